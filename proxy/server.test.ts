/** @jest-environment node */
// The proxy in front of the real stand-in, over loopback: what reaches the service, what is kept
// and for how long, what is refused before anything goes upstream, and what the log holds.
import { STAND_IN_API_KEY } from '../src/utils/settings_check';
import type { StandIn } from '../sim/server';
import { roundCoordinate } from './query';
import {
  configFor,
  logRecords,
  PROXY_KEY,
  type Running,
  startProxy,
  startServiceStandIn,
} from './test_support';

const MINUTE = 60_000;
const COLOMBO = '6.9271,79.8612';
/**
 * extra replaces the default parameters as a whole, so a test that changes one of them writes out
 * the others too. The demo key goes along as a client's would, which gives the log test something
 * to look for.
 */
const forecastPath = (q: string, extra = '&days=3&aqi=yes&lang=en') =>
  `/v1/forecast.json?key=${STAND_IN_API_KEY}&q=${q}${extra}`;

let standIn: StandIn;
let running: Running;
let clock = Date.parse('2026-12-20T03:07:00Z');
/** Everything the proxies of this file logged, checked for secrets at the end. */
const allLogs: string[] = [];

const upstreamCount = () => {
  const { forecast, search } = standIn.requests();
  return forecast + search;
};

beforeAll(async () => {
  standIn = await startServiceStandIn(() => clock);
  // The short timeout runs in real time, not by clock: a request to a hanging service ends after
  // 1.5 s while clock stands still.
  running = await startProxy(configFor(standIn, { upstreamTimeoutMs: 1500 }), { now: () => clock });
}, 30_000);

afterAll(async () => {
  allLogs.push(...running.logLines);
  await running.close();
  await standIn.close();
});

beforeEach(() => {
  standIn.resetControl();
  // A clock far from every earlier test's, so that nothing they kept is fresh.
  clock += 24 * 60 * MINUTE * 2;
});

describe('what reaches the service', () => {
  it.each([
    ['no key', forecastPath(COLOMBO).replace(`key=${STAND_IN_API_KEY}&`, '')],
    ['an empty key', forecastPath(COLOMBO).replace(STAND_IN_API_KEY, '')],
    ['the demo key', forecastPath(COLOMBO)],
    ['any other key', forecastPath(COLOMBO).replace(STAND_IN_API_KEY, 'x'.repeat(30))],
  ])('the proxy sends its own key instead of the client’s (%s)', async (_, path) => {
    const reply = await running.get(path);
    expect(reply.status).toBe(200);
    // The whole log is compared, so a second upstream request, an added parameter or another order
    // fails. alerts is there though the client sent none: checkQuery writes the default out.
    expect(standIn.log()).toEqual([
      expect.objectContaining({
        endpoint: 'forecast',
        query: [
          ['key', '<key>'],
          ['q', '6.93,79.86'],
          ['days', '3'],
          ['aqi', 'yes'],
          ['alerts', 'no'],
          ['lang', 'en'],
        ],
      }),
    ]);
  });

  it('the service sees the position rounded to 0.01°, and nearby phones share one answer', async () => {
    // Three positions, one key: 6.9305 goes down to 6.93, while 6.925 and 79.855, halfway between
    // two steps, go up to 6.93 and 79.86.
    const near = ['6.9271,79.8612', '6.9305,79.8649', '6.925,79.855'];
    const bodies = [];
    for (const q of near) bodies.push((await running.get(forecastPath(q))).text);
    expect(standIn.log().map((entry) => entry.query[1])).toEqual([['q', '6.93,79.86']]);
    expect(new Set(bodies).size).toBe(1);
    // 6.9351 is 693.51 steps and rounds to 694, so this is a new key and a second upstream
    // request.
    await running.get(forecastPath('6.9351,79.8612'));
    expect(standIn.log().map((entry) => entry.query[1][1])).toEqual(['6.93,79.86', '6.94,79.86']);
  });

  // -0.004 is -0.4 steps and rounds to negative zero, which must be written 0.00, or one place
  // could have two keys. -0.006 is -0.6 steps and becomes -1, that is -0.01.
  it.each([
    [6.9271, '6.93'],
    [-0.004, '0.00'],
    [-0.006, '-0.01'],
    [-33.8688, '-33.87'],
    [179.999, '180.00'],
    [90, '90.00'],
  ])('rounds %p to %p', (value, text) => {
    expect(roundCoordinate(value)).toBe(text);
  });

  it.each([
    [
      'a place the service does not know',
      { status: 400, body: { error: { code: 1006, message: 'No matching location found.' } } },
    ],
    ['the service’s own failure', { status: 500 }],
    ['a failure that is not JSON', { mode: 'not-json', status: 502 }],
  ])('passes %s through as it came, and keeps nothing', async (_, fault) => {
    // Nothing is kept for this place, so no older answer can stand in for the failure and the
    // service's own reaches the client.
    standIn.control({ endpoint: 'forecast', ...fault });
    const direct = await running.get(forecastPath('51.5072,-0.1276'));
    // The fault is set again because it is spent on one request; otherwise the second answer would
    // be a good one.
    standIn.control({ endpoint: 'forecast', ...fault });
    expect(direct.status).toBe(fault.status);
    const again = await running.get(forecastPath('51.5072,-0.1276'));
    expect(again).toMatchObject({ status: fault.status, text: direct.text });
    expect(again.headers['cache-control']).toBe('no-store');
    expect(standIn.requests().forecast).toBe(2);
  });

  it('an answer cut short is passed on once and never kept', async () => {
    // The status is still 200, so only the body shows the fault. It is set once: the next request
    // gets a whole answer, unless the proxy had kept the broken one.
    standIn.control({ endpoint: 'forecast', mode: 'truncated' });
    const cut = await running.get(forecastPath(COLOMBO));
    expect(cut.status).toBe(200);
    expect(() => JSON.parse(cut.text)).toThrow();
    const whole = await running.get(forecastPath(COLOMBO));
    expect(() => JSON.parse(whole.text)).not.toThrow();
    expect(standIn.requests().forecast).toBe(2);
  });
});

describe('the cache', () => {
  it('keeps a forecast 10 minutes and says so in Cache-Control', async () => {
    const first = await running.get(forecastPath(COLOMBO));
    expect(first.headers['x-cache']).toBe('MISS');
    expect(first.headers['cache-control']).toBe('public, max-age=600');
    // After 9 minutes the age is 540 s, and max-age shrinks to the 60 s left of 600, so a client's
    // cache does not hold the answer past the proxy's ten minutes.
    clock += 9 * MINUTE;
    const kept = await running.get(forecastPath(COLOMBO));
    expect(kept.headers['x-cache']).toBe('HIT');
    expect(kept.headers['cache-control']).toBe('public, max-age=60');
    expect(kept.headers['age']).toBe('540');
    expect(kept.text).toBe(first.text);
    expect(upstreamCount()).toBe(1);
    // At exactly 10 minutes the entry is no longer fresh: the limit itself counts as too old.
    clock += MINUTE;
    expect((await running.get(forecastPath(COLOMBO))).headers['x-cache']).toBe('MISS');
    expect(upstreamCount()).toBe(2);
  });

  it.each([
    ['days', forecastPath(COLOMBO, '&days=1&aqi=yes&lang=en')],
    ['aqi', forecastPath(COLOMBO, '&days=3&aqi=no&lang=en')],
    ['alerts', forecastPath(COLOMBO, '&days=3&aqi=yes&alerts=yes&lang=en')],
    ['lang', forecastPath(COLOMBO, '&days=3&aqi=yes&lang=si')],
  ])('another %s is another entry', async (_, other) => {
    await running.get(forecastPath(COLOMBO));
    await running.get(other);
    await running.get(other);
    expect(upstreamCount()).toBe(2);
  });

  it('keeps a search 24 hours by its trimmed, lower-cased text', async () => {
    // The spaces, raw or as %20, are decoded and trimmed before the key is built, so the four
    // spellings become colombo.
    const texts = ['Colombo', 'colombo', '  COLOMBO ', 'Colombo%20'];
    const bodies = [];
    for (const q of texts) bodies.push((await running.get(`/v1/search.json?key=&q=${q}`)).text);
    expect(new Set(bodies).size).toBe(1);
    expect(JSON.parse(bodies[0])[0]).toMatchObject({ name: 'Colombo' });
    expect(standIn.log().map((entry) => entry.query)).toEqual([
      [
        ['key', '<key>'],
        ['q', 'colombo'],
      ],
    ]);
    // One second short of 24 hours is a HIT, the full 24 hours a MISS. The HIT in between does not
    // renew the entry, whose age runs from the fetch.
    clock += 24 * 60 * MINUTE - 1000;
    expect((await running.get('/v1/search.json?q=Colombo')).headers['x-cache']).toBe('HIT');
    clock += 1000;
    expect((await running.get('/v1/search.json?q=Colombo')).headers['x-cache']).toBe('MISS');
  });

  it('answers gzip to a client that takes it, and plain text to one that does not', async () => {
    const zipped = await running.get(forecastPath(COLOMBO), { 'Accept-Encoding': 'gzip' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // The same query at the same moment, so one kept answer serves both encodings. text is the
    // unpacked body, which is why the two can be compared.
    const plain = await running.get(forecastPath(COLOMBO), { 'Accept-Encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.text).toBe(zipped.text);
    expect(JSON.parse(plain.text)).toMatchObject({ location: { name: 'Colombo' } });
  });

  it('concurrent misses for one key make one upstream request', async () => {
    standIn.control({ endpoint: 'forecast', mode: 'delay', delayMs: 300 });
    // i % 5 adds a third decimal, 6.930 to 6.934, which rounds away: five spellings of one key.
    // The delay keeps the first upstream request open while the others come in.
    const replies = await Promise.all(
      Array.from({ length: 25 }, (_, i) => running.get(forecastPath(`6.93${i % 5},79.86`))),
    );
    expect(replies.map((r) => r.status)).toEqual(replies.map(() => 200));
    expect(new Set(replies.map((r) => r.text)).size).toBe(1);
    expect(standIn.requests().forecast).toBe(1);
  });

  it.each([
    ['fails', { status: 500 }],
    ['is overloaded', { status: 503 }],
    ['gives no answer in time', { mode: 'hang' }],
  ])('when the service %s, an answer up to 60 minutes old stands in, saying so', async (_, fault) => {
    const first = await running.get(forecastPath(COLOMBO));
    // 30 minutes: no longer fresh, so the service is asked first, but still within the hour. The
    // age is 30 × 60 = 1800 s.
    clock += 30 * MINUTE;
    standIn.control({ endpoint: 'forecast', ...fault });
    const stale = await running.get(forecastPath(COLOMBO));
    expect(stale).toMatchObject({ status: 200, text: first.text });
    expect(stale.headers['x-cache']).toBe('STALE');
    expect(stale.headers['age']).toBe('1800');
    // Makes the client's cache ask again before it reuses the answer, so the old one is not kept
    // there once the service recovers.
    expect(stale.headers['cache-control']).toBe('public, max-age=0, must-revalidate');
    // 61 minutes since the fetch, one past the hour. Having stood in at 30 minutes does not make
    // the answer younger.
    clock += 31 * MINUTE;
    standIn.control({ endpoint: 'forecast', ...fault });
    const tooOld = await running.get(forecastPath(COLOMBO));
    // With nothing left to stand in, the service's status goes through; a hang has no status, so
    // the proxy gives its own 504.
    expect(tooOld.status).toBe('status' in fault ? fault.status : 504);
    expect(tooOld.headers['x-cache']).toBeUndefined();
  });

  it('with nothing kept, a service that gives no answer in time is a 504 in the service’s form', async () => {
    standIn.control({ endpoint: 'forecast', mode: 'hang' });
    const started = Date.now();
    const reply = await running.get(forecastPath(COLOMBO));
    expect(reply.status).toBe(504);
    expect(JSON.parse(reply.text)).toEqual({
      error: { code: 9999, message: 'The weather service did not answer in time.' },
    });
    expect(Date.now() - started).toBeLessThan(10_000);
  });
});

describe('what is refused before anything goes upstream', () => {
  // Limits are tried just outside: 90.01, -180.5, 101 characters, days 0 and 4. A coordinate out
  // of range is an unknown place, 1006, not a bad parameter, 1005. q given twice is refused rather
  // than one of the two chosen, and YES fails because the flags are matched in lower case only.
  it.each([
    ['no q', '/v1/forecast.json?key=&days=3', 400, 1003],
    ['an empty q', '/v1/forecast.json?q=%20&days=3', 400, 1003],
    ['a latitude past the pole', '/v1/forecast.json?q=90.01,10', 400, 1006],
    ['a longitude past 180', '/v1/forecast.json?q=10,-180.5', 400, 1006],
    ['a text of 101 characters', `/v1/forecast.json?q=${'a'.repeat(101)}`, 400, 1005],
    ['days 0', `/v1/forecast.json?q=${COLOMBO}&days=0`, 400, 1005],
    ['days 4', `/v1/forecast.json?q=${COLOMBO}&days=4`, 400, 1005],
    ['days 1.5', `/v1/forecast.json?q=${COLOMBO}&days=1.5`, 400, 1005],
    ['aqi maybe', `/v1/forecast.json?q=${COLOMBO}&aqi=maybe`, 400, 1005],
    ['alerts YES', `/v1/forecast.json?q=${COLOMBO}&alerts=YES`, 400, 1005],
    ['lang of a sentence', `/v1/forecast.json?q=${COLOMBO}&lang=english%20please`, 400, 1005],
    ['an unknown parameter', `/v1/forecast.json?q=${COLOMBO}&units=metric`, 400, 1005],
    ['q twice', `/v1/forecast.json?q=${COLOMBO}&q=1,1`, 400, 1005],
    ['a forecast parameter in a search', '/v1/search.json?q=Kandy&days=3', 400, 1005],
    ['a search text of 101 characters', `/v1/search.json?q=${'b'.repeat(101)}`, 400, 1005],
    ['a search without q', '/v1/search.json?key=', 400, 1003],
    ['another endpoint of the service', '/v1/history.json?q=Kandy', 400, 1005],
    ['a path outside the service', '/admin', 404, 1005],
  ])('%s: %p → %p', async (_, path, status, code) => {
    const reply = await running.get(path);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toEqual({ error: { code, message: expect.any(String) } });
    // The error alone could have come from the service; the zero shows that the proxy refused by
    // itself.
    expect(upstreamCount()).toBe(0);
  });

  // The path and query are good, so the method alone is the reason for the refusal.
  it.each(['POST', 'PUT', 'DELETE', 'PATCH'])('%s is refused with 404', async (method) => {
    const reply = await running.get(forecastPath(COLOMBO), {}, method);
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.text).error.code).toBe(1005);
    expect(upstreamCount()).toBe(0);
  });

  // The inner side of the limits: 100 characters, -90 and 180 are still allowed. An empty q is
  // refused for a forecast but goes upstream for a search, and a place name takes the text branch
  // of checkQuery because it does not match the coordinates.
  it.each([
    ['text of 100 characters', `/v1/search.json?q=${'c'.repeat(100)}`],
    ['an empty search, as the field cleared sends', '/v1/search.json?key=&q='],
    ['a place name as the forecast’s q', '/v1/forecast.json?q=Kandy&days=1'],
    ['the poles and the date line', '/v1/forecast.json?q=-90,180&days=1'],
    ['a regional language code', `/v1/forecast.json?q=${COLOMBO}&lang=zh_tw`],
  ])('takes %s', async (_, path) => {
    expect((await running.get(path)).status).toBe(200);
    expect(upstreamCount()).toBe(1);
  });
});

describe('health', () => {
  it('is alive, and ready with its cache in memory and no Redis', async () => {
    expect(await running.get('/healthz')).toMatchObject({ status: 200 });
    const ready = await running.get('/readyz');
    expect(ready.status).toBe(200);
    expect(JSON.parse(ready.text)).toEqual({ status: 'ready', cache: 'memory', redis: 'none' });
  });
});

describe('limits', () => {
  let limited: Running;
  let withOrigins: Running;
  beforeAll(async () => {
    // Proxies of their own, since the low limit would soon refuse the other tests' requests. They
    // are not given clock, so moving it does not affect them.
    limited = await startProxy(configFor(standIn, { rateLimit: 3 }));
    withOrigins = await startProxy(
      configFor(standIn, { allowedOrigins: ['https://app.example', 'http://localhost:8081'] }),
    );
  });
  afterAll(async () => {
    allLogs.push(...limited.logLines, ...withOrigins.logLines);
    await limited.close();
    await withOrigins.close();
  });

  it('a client past its requests a minute gets 429 with Retry-After, and the health checks still answer', async () => {
    const statuses = [];
    // The same search each time: an answer from the cache counts against the limit like one from
    // the service.
    for (let i = 0; i < 3; i++) statuses.push((await limited.get('/v1/search.json?q=Galle')).status);
    expect(statuses).toEqual([200, 200, 200]);
    const refused = await limited.get('/v1/search.json?q=Galle');
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(60);
    expect(JSON.parse(refused.text)).toEqual({ error: { code: 2007, message: expect.any(String) } });
    expect((await limited.get('/healthz')).status).toBe(200);
    expect((await limited.get('/readyz')).status).toBe(200);
  });

  // The last row begins with a named origin, so a comparison by prefix would let it in. null
  // stands for no header.
  it.each([
    ['a named origin', 'https://app.example', 'https://app.example'],
    ['another named origin', 'http://localhost:8081', 'http://localhost:8081'],
    ['an origin not named', 'https://evil.example', null],
    ['a named origin’s look-alike', 'https://app.example.evil', null],
  ])('CORS lets in %s only', async (_, origin, allowed) => {
    const preflight = await withOrigins.get(
      '/v1/search.json?q=Galle',
      { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      'OPTIONS',
    );
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ?? undefined);
    const reply = await withOrigins.get('/v1/search.json?q=Galle', { Origin: origin });
    // An origin not named is answered too; it is the missing header that makes a browser keep the
    // answer from the page.
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ?? undefined);
  });

  it('with no origins named, no page of any origin is let in', async () => {
    const reply = await running.get(forecastPath(COLOMBO), { Origin: 'https://app.example' });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the log', () => {
  it('has one JSON line per request with its path, rounded q, status, cache and time', async () => {
    await running.get(forecastPath(COLOMBO));
    await running.get(forecastPath('6.9299,79.8601'));
    // The log holds the lines of earlier tests as well, so only the last two answers are taken.
    // The second position rounds to the same q, which makes it a hit.
    const lines = logRecords(running)
      .filter((r) => r.msg === 'answered')
      .slice(-2);
    expect(lines).toEqual([
      expect.objectContaining({
        path: '/v1/forecast.json',
        q: '6.93,79.86',
        status: 200,
        cache: 'miss',
        ms: expect.any(Number),
      }),
      expect.objectContaining({
        path: '/v1/forecast.json',
        q: '6.93,79.86',
        status: 200,
        cache: 'hit',
        ms: expect.any(Number),
      }),
    ]);
  });

  it('no line, answer or error holds the key, the client’s key or an exact position', async () => {
    // A request of every kind, failures included, before the search of every line.
    standIn.control({ endpoint: 'forecast', mode: 'hang' });
    await running.get(forecastPath('7.2906,80.6337'));
    standIn.control({
      endpoint: 'forecast',
      status: 401,
      body: { error: { code: 2006, message: 'API key provided is invalid.' } },
    });
    const refused = await running.get(forecastPath('7.2906,80.6337'));
    expect(refused.text).not.toContain(PROXY_KEY);
    // days=9 is turned away by checkQuery, so this covers a request that has no rounded q to log.
    await running.get('/v1/forecast.json?q=7.2906,80.6337&days=9&key=' + STAND_IN_API_KEY);
    // allLogs has the lines of the limits proxies, pushed when that suite ended; running is still
    // open, so its lines are added here.
    const logs = [...allLogs, ...running.logLines].join('\n');
    // Shows that there are request lines to search; in an empty log the checks below would pass
    // for nothing.
    expect(logs).toContain('"path":"/v1/forecast.json"');
    for (const secret of [PROXY_KEY, STAND_IN_API_KEY, '7.2906', '80.6337', '6.9271', '79.8612']) {
      expect(logs).not.toContain(secret);
    }
  });
});
