import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { CONTROL_HEADER } from '../sim/control';
import { startEnv, type TestEnv } from './helpers';

describe("the stand-in's control endpoint and a page of another origin", () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('can neither queue a fault nor read the log', async () => {
    // No request routing in this context: with it, the browser test driver answers preflights
    // itself and the browser's own refusal would not be tested.
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true });
    const page = await context.newPage();
    // The same stand-in under another name is another origin, as any page in the browser would be.
    // A page with no scripts or pictures of its own: nothing else is asked for.
    const other = env.standInOrigin.replace('localhost', '127.0.0.1');
    await page.goto(`${other}/v1/`);
    await env.resetControl();
    const control = `${env.standInOrigin}/__control`;
    const fault = JSON.stringify({ status: 500, count: 5 });
    const headers = { [CONTROL_HEADER]: '1' };
    // Each attempt's outcome: "refused: …" when the browser lets the page see nothing at all,
    // else the answer's type, status and readable text.
    const attempt = (url: string, init: RequestInit) =>
      page.evaluate(
        ([url, init]) =>
          fetch(url, init).then(
            async (r) => `${r.type} ${r.status} ${r.type === 'opaque' ? '' : await r.text()}`,
            (e: unknown) => `refused: ${String(e)}`,
          ),
        [url, init] as const,
      );
    const tried = {
      // With the header the browser asks first, and the answer lets nothing through.
      withHeader: await attempt(control, { method: 'POST', headers, body: fault }),
      log: await attempt(`${control}/log`, { headers }),
      // Without it the request goes out, as a form post would, and is refused.
      blind: await attempt(control, { method: 'POST', mode: 'no-cors', body: fault }),
    };
    assert.match(tried.withHeader, /^refused: TypeError/);
    assert.match(tried.log, /^refused: TypeError/);
    assert.match(tried.blind, /^opaque 0/);
    assert.deepEqual(env.standIn.pending(), [], 'no fault queued');
    await context.close();
  });
});
