import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshotPath, startEnv, type OpenedApp, type TestEnv } from './helpers';

const languageOf = (app: OpenedApp) => app.page.evaluate(() => document.documentElement.lang);

describe('start-up', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('starts titled "Quelm Weather" with no errors on the console', async () => {
    const app = await env.open();
    await app.page.waitForSelector('#root > *');
    assert.equal(await app.page.title(), 'Quelm Weather');
    await app.page.screenshot({ path: screenshotPath('start_up') });
    assert.deepEqual(app.errors, []);
  });

  for (const [locale, language] of [
    ['si-LK', 'si'],
    ['fr-FR', 'en'],
    ['en-GB', 'en'],
  ] as const) {
    it(`a browser in ${locale} runs in ${language}`, async () => {
      const app = await env.open({ locale });
      await app.page.waitForSelector('#root > *');
      assert.equal(await languageOf(app), language);
    });
  }

  it('a stored "locale" wins over the browser language', async () => {
    const app = await env.open({ locale: 'en-US', storage: { locale: 'si' } });
    await app.page.waitForSelector('#root > *');
    assert.equal(await languageOf(app), 'si');
  });
});
