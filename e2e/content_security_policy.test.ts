import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import {
  addByName,
  COLOMBO,
  openManage,
  pageErrors,
  placeList,
  startEnv,
  until,
  visible,
  waitForDataView,
  type OpenedApp,
  type TestEnv,
} from './helpers';

/** The policy's directives by name: "script-src" → ["'self'", …]. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('the content security policy of the browser page', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('is in the page and in its header: scripts only from the origin and the launch script', async () => {
    const app = await env.open();
    const answer = await app.page.request.get(env.standInOrigin);
    const header = answer.headers()['content-security-policy'];
    const html = await answer.text();
    const meta = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    assert.ok(meta, 'the page carries the policy');
    assert.equal(header, `${meta}; frame-ancestors 'none'`, 'the stand-in sends it as a header too');

    const policy = directives(meta);
    const launchScript = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const hash = createHash('sha256').update(launchScript).digest('base64');
    assert.deepEqual(policy.get('script-src'), ["'self'", `'sha256-${hash}'`]);
    assert.deepEqual(policy.get('connect-src'), ['https://localhost:8787']);
    assert.deepEqual(policy.get('img-src'), ["'self'", 'data:', 'https:']);
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    // The launch script ran under it, by its hash.
    assert.equal(
      await app.page.evaluate(() => typeof (window as { __launchStart?: number }).__launchStart),
      'number',
    );
  });

  it('lets the journeys through: report, search, drawer, settings and the place list', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    await waitForDataView(page, 'Colombo');
    await addByName(page, 'Kand', /^Kandy /);
    await waitForDataView(page, 'Kandy');
    await openManage(page);
    await visible(page, 'manage-back').click();
    await visible(page, 'settings-screen').waitFor();
    assert.deepEqual(app.violations, []);
    assert.deepEqual(pageErrors(app), []);
  });

  for (const [what, attempt, directive] of [
    ['evaluating a string', 'eval("1")', 'script-src'],
    ['building a function from a string', 'new Function("return 1")()', 'script-src'],
    [
      'an inline script added to the page',
      'document.head.appendChild(Object.assign(document.createElement("script"), { text: "1" }))',
      'script-src-elem',
    ],
    ['a request to another origin', 'fetch("https://127.0.0.1:9/").catch(() => 0)', 'connect-src'],
    [
      'a picture over plain http',
      'document.body.appendChild(Object.assign(document.createElement("img"), { src: "http://127.0.0.1:9/x.png" }))',
      'img-src',
    ],
  ] as const) {
    it(`refuses ${what}, and the harness notices`, async () => {
      const app: OpenedApp = await env.open();
      await app.page.waitForSelector('#root > *');
      // Run later, as the page's own code: what the test driver evaluates is exempt from the policy.
      await app.page.evaluate(`setTimeout(function () { try { ${attempt} } catch (e) {} }, 0)`);
      await until(
        () => app.violations.some((line) => line.startsWith(`${directive} `)),
        `${directive} refused`,
      );
      assert.ok(
        app.violations.some((line) => line.startsWith(`${directive} `)),
        `${directive} refused: ${JSON.stringify(app.violations)}`,
      );
      app.violations.length = 0; // provoked on purpose
    });
  }
});
