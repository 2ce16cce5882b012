/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { LocationSuggestion } from '../src/model/location_search';
import { WeatherData } from '../src/model/weather_data';
import { type JsonObject, parseJson } from '../src/utils/json';
import { STAND_IN_API_KEY } from '../src/utils/settings_check';
import { brotli } from '../scripts/precompress';
import { CONTROL_HEADER } from './control';
import { type StandIn, startStandIn } from './server';

const KEY = STAND_IN_API_KEY;
const NOW = Date.parse('2026-12-20T03:07:00Z');

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

let standIn: StandIn;
let plain: StandIn; // no fault injection, serving a small web build
let webRoot: string;

function fetchRaw(
  server: StandIn,
  path: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    host?: string;
    timeoutMs?: number;
  } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: init.host ?? 'localhost',
        port: server.port,
        path,
        method: init.method ?? 'GET',
        headers: init.headers,
        ca: server.cert,
        servername: 'localhost',
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (init.timeoutMs) {
      req.setTimeout(init.timeoutMs, () => {
        req.destroy();
        reject(new Error('no answer'));
      });
    }
    req.end(init.body);
  });
}

const get = (path: string, init?: Parameters<typeof fetchRaw>[2]) => fetchRaw(standIn, path, init);
/** A control request, with the header that the control endpoint asks for. */
const controlCall = (path: string, init: Parameters<typeof fetchRaw>[2] = {}) =>
  get(path, { ...init, headers: { [CONTROL_HEADER]: '1', ...init.headers } });
const post = (path: string, body: unknown) =>
  controlCall(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const forecastPath = (q = '6.94,79.85') => `/v1/forecast.json?key=${KEY}&q=${q}&days=3&aqi=yes&lang=en`;
const searchPath = (q: string) => `/v1/search.json?key=${KEY}&q=${encodeURIComponent(q)}`;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'stand-in-web-'));
  writeFileSync(
    join(webRoot, 'index.html'),
    '<!doctype html><title>Quelm Weather</title><div id="root"></div>',
  );
  writeFileSync(
    join(webRoot, 'guarded.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src https:" />`,
  );
  writeFileSync(join(webRoot, 'app.js'), `console.log(${JSON.stringify('x'.repeat(5000))});`);
  // A script with its Brotli copy beside it, as the web export writes them.
  const bundle = `console.log(${JSON.stringify('y'.repeat(5000))});`;
  writeFileSync(join(webRoot, 'bundle.js'), bundle);
  writeFileSync(join(webRoot, 'bundle.js.br'), brotli(Buffer.from(bundle)));
  standIn = await startStandIn({ port: 0, faults: true, now: () => NOW });
  plain = await startStandIn({ port: 0, webRoot, now: () => NOW });
}, 60_000);

afterAll(async () => {
  await standIn?.close();
  await plain?.close();
  rmSync(webRoot, { recursive: true, force: true });
});

beforeEach(() => standIn.resetControl());

describe('errors in the service form', () => {
  it.each([
    ['no key', '/v1/forecast.json?q=6.94,79.85', 401, 1002, 'API key not provided.'],
    ['an empty key', '/v1/forecast.json?key=&q=6.94,79.85', 401, 1002, 'API key not provided.'],
    [
      'a wrong key',
      `/v1/forecast.json?key=${'0'.repeat(30)}&q=6.94,79.85`,
      401,
      2006,
      'API key provided is invalid.',
    ],
    ['a wrong key, search', `/v1/search.json?key=abc&q=London`, 401, 2006, 'API key provided is invalid.'],
    ['no q', `/v1/forecast.json?key=${KEY}&days=3`, 400, 1003, 'Parameter q is missing.'],
    ['an empty q', `/v1/forecast.json?key=${KEY}&q=&days=3`, 400, 1003, 'Parameter q is missing.'],
    ['no q, search', `/v1/search.json?key=${KEY}`, 400, 1003, 'Parameter q is missing.'],
    [
      'a q that names no place',
      `/v1/forecast.json?key=${KEY}&q=zzqqxx`,
      400,
      1006,
      'No matching location found.',
    ],
    [
      'coordinates off the globe',
      `/v1/forecast.json?key=${KEY}&q=91.0,10.0`,
      400,
      1006,
      'No matching location found.',
    ],
    ['an unknown endpoint', `/v1/history.json?key=${KEY}&q=London`, 400, 1005, 'API request url is invalid.'],
  ])('%s', async (_case, path, status, code, message) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.text).toBe(JSON.stringify({ error: { code, message } }));
  });

  it('checks the key before anything else', async () => {
    expect((await get('/v1/search.json')).text).toContain('1002');
  });
});

describe('search endpoint', () => {
  it('answers the places of the typed text, as the app decodes them', async () => {
    const reply = await get(searchPath('Colombo'));
    expect(reply.status).toBe(200);
    expect(
      reply.text.startsWith(
        '[{"id":1248991,"name":"Colombo","region":"Western","country":"Sri Lanka","lat":6.94,"lon":79.85,"url":"colombo-western-sri-lanka"}',
      ),
    ).toBe(true);
    const places = LocationSuggestion.listFromJson(parseJson(reply.text));
    expect(places[0].id).toBe(1248991n);
  });

  it.each([['London'], ['São Paulo'], ['කොළඹ'], ['new york']])(
    'answers %j with at most ten places',
    async (q) => {
      const places = LocationSuggestion.listFromJson(parseJson((await get(searchPath(q))).text));
      expect(places.length).toBeGreaterThan(0);
      expect(places.length).toBeLessThanOrEqual(10);
    },
  );

  it.each([[''], ['zzqqxx']])('answers %j with an empty array', async (q) => {
    const reply = await get(searchPath(q));
    expect([reply.status, reply.text]).toEqual([200, '[]']);
  });
});

describe('forecast endpoint', () => {
  it('answers the request the app sends with a report that its records decode', async () => {
    const reply = await get(`/v1/forecast.json?key=${KEY}&q=6.9271,79.8612&days=3&aqi=yes&lang=si`, {
      headers: { Accept: 'application/json' },
    });
    expect(reply.status).toBe(200);
    const report = WeatherData.fromJson(parseJson(reply.text));
    expect(report.location?.name).toBe('Colombo');
    expect(report.location?.localtime).toBe('2026-12-20 08:37');
    expect(report.forecast?.forecastday).toHaveLength(3);
    expect(report.current?.airQuality).toBeDefined();
    // Sinhala is asked for; the texts stay English, as the service may answer.
    expect(report.current?.condition?.text).toMatch(/^[A-Za-z ]+$/);
  });

  it('takes a place name in place of coordinates', async () => {
    const report = WeatherData.fromJson(parseJson((await get(forecastPath('London'))).text));
    expect(report.location?.country).toBe('United Kingdom');
  });

  it('answers the same request with the same text', async () => {
    const [a, b] = await Promise.all([get(forecastPath()), get(forecastPath())]);
    expect(b.text).toBe(a.text);
  });

  it.each(['localhost', '127.0.0.1'])('points icons at the host asked (%s) and serves them', async (host) => {
    const report = parseJson((await get(forecastPath(), { host })).text) as JsonObject;
    const icon = ((report.current as JsonObject).condition as JsonObject).icon as string;
    expect(icon).toMatch(
      new RegExp(`^//${host.replace(/\./g, '\\.')}:${standIn.port}/weather/64x64/(day|night)/\\d+\\.png$`),
    );
    const picture = await get(new URL(`https:${icon}`).pathname, { host });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.body.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect((await get('/weather/64x64/day/999.png')).status).toBe(404);
  });

  it('compresses when asked', async () => {
    const zipped = await get(forecastPath(), { headers: { 'Accept-Encoding': 'gzip, deflate' } });
    const unzipped = await get(forecastPath());
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.body.length).toBeLessThan(unzipped.body.length / 4);
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(unzipped.text);
    expect(unzipped.headers['content-encoding']).toBeUndefined();
  });

  it('lets a browser page on another origin call it', async () => {
    const reply = await get(forecastPath(), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('GET');
  });

  const hasIpv6Loopback = Object.values(networkInterfaces()).some((list) =>
    (list ?? []).some((a) => a.address === '::1'),
  );
  (hasIpv6Loopback ? it : it.skip)('listens on both loopback addresses', async () => {
    for (const host of ['127.0.0.1', '::1']) expect((await get(forecastPath(), { host })).status).toBe(200);
  });
});

describe('fault injection', () => {
  it('answers the next request with the status and body given, then as usual', async () => {
    await post('/__control', {
      endpoint: 'forecast',
      status: 503,
      body: { error: { code: 9999, message: 'Busy' } },
    });
    const faulty = await get(forecastPath());
    expect(faulty.status).toBe(503);
    expect(faulty.text).toBe('{"error":{"code":9999,"message":"Busy"}}');
    expect((await get(forecastPath())).status).toBe(200);
  });

  it('sends a text body as it is, so that a test can write numbers its own way', async () => {
    await post('/__control', { endpoint: 'forecast', status: 200, body: '{"location":{"lat":7}}' });
    expect((await get(forecastPath())).text).toBe('{"location":{"lat":7}}');
  });

  it('counts down, and keeps to its endpoint', async () => {
    await post('/__control', { endpoint: 'search', count: 2, status: 500 });
    expect((await get(forecastPath())).status).toBe(200);
    expect((await get(searchPath('a'))).status).toBe(500);
    expect((await get(searchPath('b'))).status).toBe(500);
    expect((await get(searchPath('c'))).status).toBe(200);
  });

  it('"any" means both endpoints, faults queue in order', async () => {
    standIn.control({ status: 500 });
    standIn.control({ status: 502 });
    expect((await get(searchPath('a'))).status).toBe(500);
    expect((await get(forecastPath())).status).toBe(502);
  });

  it.each([
    [{ mode: 'not-json' }, 200],
    [{ mode: 'not-json', status: 500 }, 500],
    [{ mode: 'not-json', body: 'Service Unavailable' }, 200],
  ])('%j gives a body that is not JSON', async (fault, status) => {
    await post('/__control', { endpoint: 'forecast', ...fault });
    const reply = await get(forecastPath());
    expect(reply.status).toBe(status);
    expect(() => JSON.parse(reply.text)).toThrow(SyntaxError);
  });

  it('truncates the real answer', async () => {
    const whole = (await get(forecastPath())).text;
    await post('/__control', { endpoint: 'forecast', mode: 'truncated' });
    const cut = await get(forecastPath(), { headers: { 'Accept-Encoding': 'gzip' } });
    const text = gunzipSync(cut.body).toString('utf8');
    expect(cut.status).toBe(200);
    expect(whole.startsWith(text)).toBe(true);
    expect(text.length).toBeLessThan(whole.length);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it.each([
    ['forecast', forecastPath(), (j: unknown) => WeatherData.fromJson(j as JsonObject)],
    ['search', searchPath('Colombo'), (j: unknown) => LocationSuggestion.listFromJson(j as JsonObject[])],
  ] as const)(
    'writes an integer "lat" in the %s answer, which the records refuse',
    async (endpoint, path, decode) => {
      await post('/__control', { endpoint, mode: 'integer-lat' });
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(reply.text).toMatch(/"lat":7,/);
      expect(() => decode(parseJson(reply.text))).toThrow(TypeError);
    },
  );

  it('delays an answer', async () => {
    await post('/__control', { endpoint: 'search', mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await get(searchPath('Colombo'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.status).toBe(200);
  });

  it('can leave a request unanswered', async () => {
    await post('/__control', { endpoint: 'forecast', mode: 'hang' });
    await expect(get(forecastPath(), { timeoutMs: 400 })).rejects.toThrow('no answer');
    expect((await get(forecastPath())).status).toBe(200);
  });

  it('counts the requests of each endpoint, and logs their queries with the key hidden', async () => {
    expect(await controlCall('/__control/requests').then((r) => JSON.parse(r.text))).toEqual({
      forecast: 0,
      search: 0,
      icon: 0,
      web: 0,
    });
    await get(forecastPath(), { headers: { Accept: 'application/json' } });
    await get(searchPath('Kandy'));
    await get(`/v1/search.json?key=wrong&q=x`);
    expect(standIn.requests()).toEqual({ forecast: 1, search: 2, icon: 0, web: 0 });
    const log = JSON.parse((await controlCall('/__control/log')).text);
    expect(log).toEqual([
      {
        endpoint: 'forecast',
        query: [
          ['key', '<key>'],
          ['q', '6.94,79.85'],
          ['days', '3'],
          ['aqi', 'yes'],
          ['lang', 'en'],
        ],
        accept: 'application/json',
      },
      {
        endpoint: 'search',
        query: [
          ['key', '<key>'],
          ['q', 'Kandy'],
        ],
        accept: null,
      },
      {
        endpoint: 'search',
        query: [
          ['key', '<wrong key>'],
          ['q', 'x'],
        ],
        accept: null,
      },
    ]);
  });

  it('forgets faults and counts on reset', async () => {
    await post('/__control', { status: 500, count: 5 });
    await get(forecastPath());
    expect((await post('/__control/reset', {})).status).toBe(200);
    expect(standIn.requests().forecast).toBe(0);
    expect((await get(forecastPath())).status).toBe(200);
  });

  it.each([
    [{ mode: 'explode' }, '"mode"'],
    [{ endpoint: 'weather', status: 500 }, '"endpoint"'],
    [{ status: 500, count: 0 }, '"count"'],
    [{ status: 99 }, '"status"'],
    [{ mode: 'delay', delayMs: -1 }, '"delayMs"'],
    [{ status: 500, colour: 'red' }, 'unknown member "colour"'],
    [[1, 2], 'JSON object'],
  ])('refuses %j', async (fault, message) => {
    const reply = await post('/__control', fault);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text).error).toContain(message);
  });

  it('is not there unless enabled', async () => {
    const headers = { [CONTROL_HEADER]: '1' };
    expect((await fetchRaw(plain, '/__control/requests', { headers })).status).toBe(404);
    const refused = await fetchRaw(plain, '/__control', { method: 'POST', headers, body: '{"status":500}' });
    expect(refused.status).toBe(404);
    expect((await fetchRaw(plain, forecastPath())).status).toBe(200);
  });
});

describe('the control endpoint and web pages', () => {
  // What a page of another origin open in the browser can send: simple requests with no custom
  // header (a form post, a fetch in no-cors mode), or a preflight asking to add one.
  const ORIGIN = { Origin: 'https://evil.example' };
  it.each([
    ['POST /__control', '/__control', 'POST', { 'content-type': 'text/plain' }, '{"status":500}'],
    ['POST /__control/reset', '/__control/reset', 'POST', {}, ''],
    ['GET /__control/log', '/__control/log', 'GET', {}, undefined],
    ['GET /__control/requests', '/__control/requests', 'GET', {}, undefined],
    ['POST /__control with a wrong header value', '/__control', 'POST', { [CONTROL_HEADER]: 'yes' }, '{}'],
  ])('refuses %s lacking the header, with no CORS header', async (_case, path, method, headers, body) => {
    await get(searchPath('Kandy'));
    const reply = await get(path, { method, headers: { ...ORIGIN, ...headers }, body });
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.text).error).toContain(CONTROL_HEADER);
    expect(Object.keys(reply.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    expect(reply.text).not.toContain('Kandy');
    // Nothing was queued and nothing was reset.
    expect(standIn.requests().search).toBe(1);
    expect((await get(forecastPath())).status).toBe(200);
  });

  it('answers a preflight for the header with no CORS header, so the browser never sends it', async () => {
    const reply = await get('/__control', {
      method: 'OPTIONS',
      headers: {
        ...ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': CONTROL_HEADER.toLowerCase(),
      },
    });
    expect(reply.status).not.toBe(204);
    expect(Object.keys(reply.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
  });

  it('sends no CORS header with its own answers either', async () => {
    const reply = await controlCall('/__control/log', { headers: ORIGIN });
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
  });
});

describe('web build', () => {
  it('serves the build at "/" and the app for its own routes', async () => {
    for (const path of ['/', '/index.html', '/settings', '/places/manage']) {
      const reply = await fetchRaw(plain, path);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.text).toContain('<title>Quelm Weather</title>');
    }
  });

  it.each([
    ['gzip, deflate, br', '/bundle.js', 'br', brotliDecompressSync, 'yyy'],
    ['gzip, deflate', '/bundle.js', 'gzip', gunzipSync, 'yyy'],
    // Without a copy made ahead of time, gzip, which is quick enough to make for each answer.
    ['gzip, deflate, br', '/app.js', 'gzip', gunzipSync, 'xxx'],
  ] as const)(
    'sends a file compressed ahead of time to a client that takes Brotli (%s %s)',
    async (accepted, path, coding, decode, content) => {
      const script = await fetchRaw(plain, path, { headers: { 'Accept-Encoding': accepted } });
      expect(script.headers['content-encoding']).toBe(coding);
      expect(decode(script.body).toString('utf8')).toContain(content);
    },
  );

  it('serves files compressed when asked, and a missing one as missing', async () => {
    const script = await fetchRaw(plain, '/app.js', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(script.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(script.body).toString('utf8')).toContain('console.log');
    expect((await fetchRaw(plain, '/missing.js')).status).toBe(404);
  });

  it.each(['/..%2Fpackage.json', '/%2e%2e/%2e%2e/package.json', '/../../etc/passwd'])(
    'serves nothing outside its folder: %s',
    async (path) => {
      const reply = await fetchRaw(plain, path);
      expect(reply.text).not.toContain('"name"');
      expect(reply.text).not.toContain('root:');
    },
  );

  it("sends a page's own security policy as a header too, where it cannot forbid framing", async () => {
    const guarded = await fetchRaw(plain, '/guarded.html');
    expect(guarded.headers['content-security-policy']).toBe(
      "default-src 'self'; img-src https:; frame-ancestors 'none'",
    );
    expect((await fetchRaw(plain, '/')).headers['content-security-policy']).toBeUndefined();
    expect((await fetchRaw(plain, '/app.js')).headers['content-security-policy']).toBeUndefined();
  });

  it('answers HEAD, as the connection check asks', async () => {
    const reply = await fetchRaw(plain, '/', { method: 'HEAD' });
    expect(reply.status).toBe(200);
    expect(reply.body.length).toBe(0);
    expect((await fetchRaw(standIn, '/', { method: 'HEAD' })).status).toBe(200);
  });
});

describe('closing', () => {
  it('ends requests left hanging and stops listening', async () => {
    const server = await startStandIn({ port: 0, faults: true });
    server.control({ mode: 'hang' });
    const hanging = fetchRaw(server, forecastPath());
    await new Promise((r) => setTimeout(r, 100));
    await server.close();
    await expect(hanging).rejects.toThrow();
    await expect(fetchRaw(server, forecastPath())).rejects.toThrow(/ECONNREFUSED/);
  });
});
