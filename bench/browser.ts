// Chromium pages for the benchmarks: the app served by the stand-in (as in the browser tests), and
// the baselines' builds served the same way, each page at a phone viewport with the CPU and the
// network slowed down as a figure asks.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { startEnv, PHONE } from '../e2e/harness';
import { startStandIn, type StandIn } from '../sim/server';
import { appBuild, baselineBuild, type Baseline } from './builds';

/** The slow link of the start-up figures: 150 ms latency, 1.6 Mbps down, 750 kbps up. */
export const SLOW_LINK = { latencyMs: 150, downKbps: 1600, upKbps: 750 };

export interface OpenOptions {
  /** CPU slow-down factor, e.g. 4; 1 or absent for full speed. */
  cpu?: number;
  network?: typeof SLOW_LINK;
  /** Touch screen (finger drags and taps) instead of a mouse. */
  touch?: boolean;
  /** Scripts run in the page before its own, as strings so that no bundler helper travels along. */
  init?: string[];
  /** Stored values set before the page's scripts run, over the site's own. */
  storage?: Record<string, string>;
  /** Called with the page's DevTools session before it navigates, e.g. to start Chrome's coverage. */
  beforeNavigation?: (cdp: CDPSession) => Promise<void>;
}

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  /** Sets the CPU slow-down factor from now on. */
  cpu(rate: number): Promise<void>;
  close(): Promise<void>;
}

export interface Site {
  origin: string;
  /** A fresh context (empty cache and storage) with one page, opened at the site. */
  open(options?: OpenOptions): Promise<BenchPage>;
}

export interface BenchBrowser {
  app: Site;
  baseline(name: Baseline): Promise<Site>;
  close(): Promise<void>;
}

/** One saved place, so that the app starts on its data view. */
const PLACE =
  '[{"id":2842281,"name":"Colombo","region":"Western","country":"Sri Lanka","lat":6.93,"lon":79.85,"url":"colombo-western-sri-lanka"}]';

/** Starts Chromium, the stand-in serving a fresh app build, and one server per baseline asked for. */
export async function startBenchBrowser(): Promise<BenchBrowser> {
  appBuild();
  const env = await startEnv();
  const servers: StandIn[] = [];
  const sites = new Map<Baseline, Site>();

  const open = async (
    origin: string,
    storage: Record<string, string>,
    options: OpenOptions = {},
  ): Promise<BenchPage> => {
    const touch = options.touch ?? false;
    const context: BrowserContext = await env.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: touch,
      hasTouch: touch,
      locale: 'en-US',
      ignoreHTTPSErrors: true,
    });
    // Nothing leaves loopback.
    await context.route('**/*', (route) =>
      ['127.0.0.1', 'localhost'].includes(new URL(route.request().url()).hostname)
        ? route.continue()
        : route.abort(),
    );
    await context.addInitScript(
      (entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      { ...storage, ...options.storage },
    );
    for (const script of options.init ?? []) await context.addInitScript(script);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const cpu = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => undefined);
    if (options.cpu && options.cpu !== 1) await cpu(options.cpu);
    if (options.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: options.network.latencyMs,
        downloadThroughput: (options.network.downKbps * 1000) / 8,
        uploadThroughput: (options.network.upKbps * 1000) / 8,
      });
    }
    await options.beforeNavigation?.(cdp);
    await page.goto(origin);
    return {
      page,
      cdp,
      cpu,
      close: async () => {
        await cdp.detach().catch(() => undefined);
        await context.close();
      },
    };
  };

  const appSite: Site = {
    origin: env.origin,
    open: (options) =>
      // The browser's host rules send the build's own address to this run's stand-in.
      open(env.origin, { LOCATION_LIST: PLACE }, options),
  };

  return {
    app: appSite,
    async baseline(name) {
      let site = sites.get(name);
      if (!site) {
        const server = await startStandIn({ port: 0, webRoot: baselineBuild(name) });
        servers.push(server);
        const origin = `https://localhost:${server.port}`;
        site = { origin, open: (options) => open(origin, {}, options) };
        sites.set(name, site);
      }
      return site;
    },
    async close() {
      await env.close();
      for (const server of servers) await server.close();
    },
  };
}
