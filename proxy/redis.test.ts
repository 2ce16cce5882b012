/** @jest-environment node */
// Two proxies sharing one real Redis (Debian's redis-server on a free port): one cache, one
// upstream request per key between them, one rate limit; and Redis going away and coming back.
import type { StandIn } from '../sim/server';
import { type LocalRedis, startRedis } from './local_redis';
import { configFor, logRecords, type Running, startProxy, startServiceStandIn } from './test_support';

const forecast = (q: string) => `/v1/forecast.json?key=&q=${q}&days=3&aqi=yes&lang=en`;

let redis: LocalRedis;
let standIn: StandIn;
let a: Running;
let b: Running;
let clock = Date.parse('2026-12-20T03:07:00Z');

/**
 * Waits in real time, because clock stands still while it polls. The condition is asked at least
 * once, then again after pauses of 50 ms; the deadline is looked at only between two answers.
 */
async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`not ${what} within 15 s`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
const redisState = async (running: Running) =>
  JSON.parse((await running.get('/readyz')).text).redis as string;

beforeAll(async () => {
  redis = await startRedis();
  standIn = await startServiceStandIn(() => clock);
  const config = configFor(standIn, { redisUrl: redis.url, rateLimit: 1000 });
  a = await startProxy(config, { now: () => clock });
  b = await startProxy(config, { now: () => clock });
}, 30_000);

afterAll(async () => {
  await a?.close();
  await b?.close();
  await standIn?.close();
  await redis?.stop();
});

beforeEach(() => {
  standIn.resetControl();
  // Two days on, past the 10 minutes of freshness and the hour of standing in, so no test meets an
  // earlier one's answers.
  clock += 24 * 60 * 60_000 * 2;
});

describe('two proxies sharing Redis', () => {
  it('are ready and say that their cache is in Redis', async () => {
    for (const running of [a, b]) {
      expect(JSON.parse((await running.get('/readyz')).text)).toEqual({
        status: 'ready',
        cache: 'redis',
        redis: 'ready',
      });
    }
  });

  it('what one fetched, the other answers from the cache', async () => {
    const first = await a.get(forecast('7.2906,80.6337'));
    // 7.2906 and 7.2911 both round to 7.29, 80.6337 and 80.6329 to 80.63, so the two positions are
    // one cache key.
    const second = await b.get(forecast('7.2911,80.6329'));
    expect(first.headers['x-cache']).toBe('MISS');
    expect(second.headers['x-cache']).toBe('HIT');
    expect(second.text).toBe(first.text);
    expect(standIn.requests().forecast).toBe(1);
  });

  it('concurrent misses at both make one upstream request', async () => {
    // The 300 ms keep the first upstream request open while the other 19 arrive; odd i goes to a,
    // even i to b.
    standIn.control({ endpoint: 'forecast', mode: 'delay', delayMs: 300 });
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => (i % 2 ? a : b).get(forecast('6.0535,80.2210'))),
    );
    expect(replies.map((r) => r.status)).toEqual(replies.map(() => 200));
    expect(new Set(replies.map((r) => r.text)).size).toBe(1);
    expect(standIn.requests().forecast).toBe(1);
  });

  it('the last good answer stands in at the other proxy when the service fails', async () => {
    const good = await a.get(forecast('9.6615,80.0255'));
    // 20 minutes is past the 10 a forecast is fresh and within the 60 it may stand in, so b asks
    // the service before it falls back.
    clock += 20 * 60_000;
    standIn.control({ endpoint: 'forecast', status: 500 });
    const stale = await b.get(forecast('9.6615,80.0255'));
    expect(stale).toMatchObject({ status: 200, text: good.text });
    expect(stale.headers['x-cache']).toBe('STALE');
  });
});

describe('the rate limit', () => {
  let c: Running;
  let d: Running;
  beforeAll(async () => {
    const config = configFor(standIn, { redisUrl: redis.url, rateLimit: 4, trustProxy: true });
    c = await startProxy(config);
    d = await startProxy(config);
  });
  afterAll(async () => {
    await c.close();
    await d.close();
  });

  it('counts a client’s requests at every proxy together, and each client apart', async () => {
    // Behind a load balancer, the client is the one it names.
    const from = (running: Running, client: string) =>
      running.get('/v1/search.json?q=Jaffna', { 'X-Forwarded-For': client }).then((r) => r.status);
    const statuses = [];
    // One at a time, so the order of the statuses is certain. c and d see three requests each,
    // under the limit of 4; only a count kept together refuses the fifth and sixth.
    for (const running of [c, d, c, d, c, d]) statuses.push(await from(running, '203.0.113.7'));
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    expect(await from(c, '203.0.113.8')).toBe(200);
  });
});

describe('Redis going away', () => {
  it('answers go on from the service, logged once a minute, and the cache comes back with Redis', async () => {
    // Used as an index into logRecords, so that only what is logged after the stop is counted.
    const linesBefore = a.logLines.length;
    await redis.stop();
    await until(async () => (await redisState(a)) === 'down', 'down');
    const replies = [];
    // Each is a MISS: without Redis, a keeps no answer of its own and goes to the service again.
    for (let i = 0; i < 6; i++) replies.push(await a.get(forecast('8.3114,80.4037')));
    expect(replies.map((r) => r.status)).toEqual(replies.map(() => 200));
    expect(replies.map((r) => r.headers['x-cache'])).toEqual(replies.map(() => 'MISS'));
    expect(JSON.parse(replies[5].text)).toMatchObject({ location: { name: expect.any(String) } });
    expect((await a.get('/v1/search.json?q=Matara')).status).toBe(200);
    const warnings = () =>
      logRecords(a)
        .slice(linesBefore)
        .filter((r) => r.redis === 'down');
    // The client's failures to reconnect and the requests' failures together: one line.
    expect(warnings()).toHaveLength(1);
    // A second past the minute moves the log's limit on without waiting; the next failure then
    // writes a second line.
    clock += 61_000;
    await a.get(forecast('8.3114,80.4037'));
    expect(warnings()).toHaveLength(2);

    await redis.start();
    await until(
      async () => (await redisState(a)) === 'ready' && (await redisState(b)) === 'ready',
      'ready again',
    );
    // Sets the count back to zero, so the single request expected below covers only the time after
    // Redis returned.
    standIn.resetControl();
    // Redis came back empty and nothing fetched during the outage was kept, so a has to fetch once
    // more; b then reads what a wrote.
    expect((await a.get(forecast('8.3114,80.4037'))).headers['x-cache']).toBe('MISS');
    expect((await b.get(forecast('8.3114,80.4037'))).headers['x-cache']).toBe('HIT');
    expect(standIn.requests().forecast).toBe(1);
    expect(logRecords(a).some((r) => r.msg === 'Redis is back')).toBe(true);
  }, 60_000);
});
