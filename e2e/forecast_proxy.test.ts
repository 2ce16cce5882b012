// The app through the forecast proxy: the page's service requests go to a proxy that holds the
// key, and this run's stand-in takes that key only (not the demo key that the build holds), so
// every answer the page gets came through the proxy. The page never sees the proxy's key.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildProxy, type Proxy } from '../proxy/server';
import { configFor, PROXY_KEY } from '../proxy/test_support';
import { loadCertificate } from '../sim/certificate';
import { STAND_IN_API_KEY } from '../src/utils/settings_check';
import {
  addByName,
  assertNoErrors,
  KANDY,
  screenshotPath,
  startEnv,
  stored,
  suggestionName,
  type TestEnv,
  waitForDataView,
} from './helpers';

describe('the app through the forecast proxy', () => {
  let env: TestEnv;
  let proxy: Proxy;
  let proxyOrigin: string;
  before(async () => {
    env = await startEnv({ apiKey: PROXY_KEY });
    proxy = buildProxy(
      configFor(env.standIn, {
        rateLimit: 600,
        allowedOrigins: [env.origin],
        tls: await loadCertificate(),
        logLevel: 'silent',
      }),
    );
    proxyOrigin = (await proxy.listen()).replace('127.0.0.1', 'localhost');
  });
  after(async () => {
    await proxy?.close();
    await env?.close();
  });

  it('adds a place and shows its report; the stand-in sees the proxy’s key and the page never holds it', async () => {
    const app = await env.open();
    const { page, context } = app;
    // The build's service address is the page's own origin: its service requests go to the proxy.
    await context.route('**/v1/**', (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${proxyOrigin}${url.pathname}${url.search}` });
    });
    const sent: string[] = [];
    const received: Promise<string>[] = [];
    page.on('request', (request) => sent.push(request.url()));
    page.on('response', (response) =>
      received.push(
        response.body().then(
          (body) => body.toString('latin1'),
          () => '',
        ),
      ),
    );

    await addByName(page, 'Kand', suggestionName(KANDY));
    await waitForDataView(page, 'Kandy');
    await page.screenshot({ path: screenshotPath('through_proxy') });

    // Every service request reached the stand-in from the proxy, with the proxy's key.
    const log = env.standIn.log();
    assert.ok(log.some((entry) => entry.endpoint === 'search'));
    assert.ok(log.some((entry) => entry.endpoint === 'forecast'));
    for (const entry of log) assert.deepEqual(entry.query[0], ['key', '<key>']);
    const { forecast, search } = env.standIn.requests();
    assert.equal(forecast + search, proxy.upstream.sent);
    // The page asked with the key of its build, which this stand-in refuses, and the proxy took it off.
    assert.ok(sent.some((url) => url.includes(`/v1/forecast.json?key=${STAND_IN_API_KEY}&`)));
    assert.equal((await stored(app, 'LOCATION_LIST'))?.includes('Kandy'), true);

    const pageText = [
      ...sent,
      ...(await Promise.all(received)),
      await page.content(),
      await page.evaluate(() => JSON.stringify(Object.entries(localStorage))),
    ].join('\n');
    assert.ok(!pageText.includes(PROXY_KEY), 'the page holds the proxy’s key');
    assertNoErrors(app);
  });
});
