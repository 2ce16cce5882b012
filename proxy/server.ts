// The forecast proxy: the service's two endpoints with the proxy's key instead of the client's,
// checked, cached and rate-limited, with health checks and one log line per request.
import type { Writable } from 'node:stream';
import { gunzip } from 'node:zlib';
import { promisify } from 'node:util';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from 'fastify';
import { Redis } from 'ioredis';

import { answers, type CacheTimes, type Outcome } from './answers';
import type { ProxyConfig } from './config';
import { checkQuery, type Endpoint, ERRORS, errorBody, type ServiceError } from './query';
import { memoryStore, redisStore, type Store } from './store';
import { upstream as makeUpstream, type Upstream } from './upstream';

const gunzipAsync = promisify(gunzip);

const MINUTE = 60_000;

export const CACHE_TIMES: CacheTimes = {
  freshMs: { forecast: 10 * MINUTE, search: 24 * 60 * MINUTE },
  staleMs: 60 * MINUTE,
  lockMs: 15_000,
  pollMs: 20,
};

export interface ProxyOptions {
  /** Where the JSON log lines go (default standard output). */
  logStream?: Writable;
  /** The clock of the cache, in ms since 1970. */
  now?: () => number;
  times?: Partial<CacheTimes>;
  /** How often a lasting problem (Redis away) is logged again. */
  problemLogMs?: number;
}

export interface Proxy {
  app: FastifyInstance;
  upstream: Upstream;
  store: Store;
  /** Listens on the configured host and port; resolves to the address. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

type RedisState = 'none' | 'ready' | 'down';

/** What the log line of a request says besides its status and time. */
interface Logged {
  q?: string;
  cache?: Outcome['kind'];
}

export function buildProxy(config: ProxyConfig, options: ProxyOptions = {}): Proxy {
  const now = options.now ?? Date.now;
  const times = { ...CACHE_TIMES, ...options.times };
  const problemLogMs = options.problemLogMs ?? MINUTE;

  const app = Fastify({
    logger: { level: config.logLevel, ...(options.logStream ? { stream: options.logStream } : {}) },
    // One line per request, written below without the address (it holds the client's key and position).
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: config.trustProxy,
    forceCloseConnections: true,
    ...(config.tls ? { https: config.tls } : {}),
  } as Parameters<typeof Fastify>[0]) as unknown as FastifyInstance;

  // ---- Redis, when several instances share ------------------------------------------------------
  let redis: Redis | undefined;
  let redisState: RedisState = 'none';
  let lastProblemLog = -Infinity;
  const problem = (error: unknown) => {
    if (now() - lastProblemLog < problemLogMs) return;
    lastProblemLog = now();
    const reason = error instanceof Error ? error.message : String(error);
    app.log.warn(
      { redis: 'down', reason },
      'Redis is unreachable: answering from the service, without the shared cache',
    );
  };
  if (config.redisUrl) {
    redis = new Redis(config.redisUrl, {
      // A command while Redis is away fails at once instead of waiting in a queue: the answer
      // comes from the service meanwhile. The client keeps reconnecting by itself.
      enableOfflineQueue: false,
      maxRetriesPerRequest: 1,
      connectTimeout: 1000,
      retryStrategy: (attempt) => Math.min(attempt * 100, 2000),
    });
    redisState = 'down';
    redis.on('ready', () => {
      if (redisState === 'down' && lastProblemLog > -Infinity)
        app.log.info({ redis: 'ready' }, 'Redis is back');
      redisState = 'ready';
    });
    redis.on('error', (e: unknown) => problem(e));
    redis.on('end', () => (redisState = 'down'));
    redis.on('close', () => (redisState = 'down'));
  }
  const store = redis
    ? redisStore(redis)
    : memoryStore({ entries: config.cacheEntries, bytes: config.cacheBytes });
  const upstream = makeUpstream({
    base: config.upstream,
    apiKey: config.apiKey,
    timeoutMs: config.upstreamTimeoutMs,
    ca: config.upstreamCa,
  });
  const cache = answers({ store, upstream, times, now, storeFailed: problem });

  // ---- Answers ------------------------------------------------------------------------------------
  const logged = new WeakMap<FastifyRequest, Logged>();

  const sendError = (reply: FastifyReply, error: ServiceError) =>
    reply.code(error[0]).type('application/json').header('Cache-Control', 'no-store').send(errorBody(error));

  const addVary = (reply: FastifyReply, name: string) => {
    const vary = reply.getHeader('vary');
    reply.header('Vary', vary ? `${String(vary)}, ${name}` : name);
  };

  const send = async (request: FastifyRequest, reply: FastifyReply, outcome: Outcome) => {
    if (outcome.kind === 'failed')
      return sendError(reply, outcome.reason === 'timeout' ? ERRORS.timeout : ERRORS.noAnswer);
    if (outcome.kind === 'pass') {
      const { answer } = outcome;
      return reply
        .code(answer.status)
        .type(answer.type)
        .header('Cache-Control', 'no-store')
        .send(answer.body);
    }
    const { entry, freshMs, kind } = outcome;
    const age = Math.max(0, now() - entry.storedAt);
    reply
      .code(entry.status)
      .type(entry.type)
      .header('Age', String(Math.floor(age / 1000)))
      .header('X-Cache', kind.toUpperCase())
      .header(
        'Cache-Control',
        kind === 'stale'
          ? 'public, max-age=0, must-revalidate'
          : `public, max-age=${Math.max(0, Math.floor((freshMs - age) / 1000))}`,
      );
    addVary(reply, 'Accept-Encoding');
    if (/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      return reply.header('Content-Encoding', 'gzip').send(entry.gzip);
    }
    return reply.send(await gunzipAsync(entry.gzip));
  };

  const endpoint = (name: Endpoint) => async (request: FastifyRequest, reply: FastifyReply) => {
    const at = request.url.indexOf('?');
    const checked = checkQuery(name, at < 0 ? '' : request.url.slice(at));
    if (!checked.ok) return sendError(reply, checked.error);
    const outcome = await cache.answer(checked.query);
    logged.set(request, { q: checked.query.loggedQ, cache: outcome.kind });
    return send(request, reply, outcome);
  };

  // ---- Plugins and routes -------------------------------------------------------------------------
  app.register(cors, {
    // No origin is let in unless named: a phone sends none, and a page elsewhere gets no leave.
    origin: config.allowedOrigins.length > 0 ? config.allowedOrigins : false,
    methods: ['GET', 'HEAD'],
    maxAge: 600,
  });
  app.register(rateLimit, {
    max: config.rateLimit,
    timeWindow: MINUTE,
    ...(redis ? { redis, nameSpace: 'quelm:rate:' } : {}),
    // Redis away: let requests through rather than refuse everyone.
    skipOnError: true,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      rateLimited: true,
      after: context.after,
    }),
  });

  app.setErrorHandler(
    (error: { statusCode?: number; rateLimited?: boolean; message?: string }, request, reply) => {
      if (error.rateLimited) return sendError(reply, ERRORS.tooMany);
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) return sendError(reply, ERRORS.badUrl);
      // Only the error's kind and message: never the request's address, which holds the client's key.
      request.log.error({ err: { type: (error as Error).name, message: error.message } }, 'request failed');
      return sendError(reply, ERRORS.internal);
    },
  );
  app.setNotFoundHandler((request, reply) =>
    sendError(
      reply,
      request.method === 'GET' && /^\/v1(\/|$)/.test(request.url) ? ERRORS.badUrl : ERRORS.notFound,
    ),
  );

  app.after(() => {
    app.get('/v1/forecast.json', endpoint('forecast'));
    app.get('/v1/search.json', endpoint('search'));
    app.get('/healthz', { config: { rateLimit: false } }, async () => ({ status: 'ok' }));
    app.get('/readyz', { config: { rateLimit: false } }, async (_request, reply) => {
      // Without Redis the proxy still answers (from the service): ready, and it says what it lacks.
      if (redis && redisState === 'ready') {
        try {
          await redis.ping();
        } catch {
          redisState = 'down';
        }
      }
      reply.header('Cache-Control', 'no-store');
      return { status: 'ready', cache: store.kind, redis: redisState };
    });
  });

  app.addHook('onResponse', (request, reply, done) => {
    const extra = logged.get(request) ?? {};
    const path = request.url.split('?')[0];
    if (path !== '/healthz' && path !== '/readyz') {
      request.log.info(
        {
          method: request.method,
          path,
          q: extra.q,
          status: reply.statusCode,
          cache: extra.cache,
          ms: Math.round(reply.elapsedTime * 10) / 10,
        },
        'answered',
      );
    }
    done();
  });

  return {
    app,
    upstream,
    store,
    async listen() {
      // A moment for Redis to connect, so that the first requests share the cache; without it
      // the proxy starts all the same and the client goes on trying.
      if (redis && redisState !== 'ready') {
        const client = redis;
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, 2000);
          client.once('ready', () => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
      return app.listen({ port: config.port, host: config.host });
    },
    async close() {
      await app.close();
      upstream.close();
      await store.close();
    },
  };
}
