// Browser test harness: the stand-in weather service serving the web export on its own HTTPS
// origin, and Debian's Chromium at a phone viewport through playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStandIn, type StandIn } from '../sim/server';
import { STAND_IN_PORT } from '../src/utils/settings_check';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');

export const PHONE = { width: 412, height: 915 };
export const DESKTOP = { width: 1280, height: 800 };

/** Chromium from PATH, a setting, or Debian's usual place. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  return 'chromium';
}

export interface PageOptions {
  /** Browser language, e.g. "si-LK"; decides the app's language. */
  locale?: string;
  /** Values put in localStorage once, before the app first loads (they survive reloads). */
  storage?: Record<string, string>;
  geolocation?: { latitude: number; longitude: number } | null;
  /** Grant geolocation (default true when a position is given). */
  grantGeolocation?: boolean;
  /** A desktop browser window (1280 x 800, mouse) instead of the phone. */
  desktop?: boolean;
  /**
   * The phone's browser zoomed by this factor (2 for 200 %): as zooming does, the page sees a
   * viewport narrower by the factor and a pixel ratio larger by it.
   */
  zoom?: number;
  /** The browser's text-size setting as a factor of its default (2: root font size 32 px). */
  textSize?: number;
  /** The system asks for reduced motion. */
  reducedMotion?: boolean;
  /**
   * The page's clock is the test's to move (`page.clock`), installed before the app loads so that
   * every timer it starts follows it; until moved it keeps the real time.
   */
  fakeClock?: boolean;
  /** Lets the build's service worker run (elsewhere it is kept off, so that no test depends on what an earlier page kept). */
  serviceWorker?: boolean;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /**
   * Answers of 400 and above seen so far ("404 /path"), condition pictures aside: a picture the
   * stand-in lacks shows the error icon by design.
   */
  failedAnswers: string[];
  /**
   * What the page's Content-Security-Policy refused so far ("script-src-elem https://…"). Any
   * left at the end fails the run (see close()); a test that provokes one on purpose empties it.
   */
  violations: string[];
  /** Reloads the page: the app starts again with what it stored. */
  restart(): Promise<void>;
}

export interface TestEnv {
  /**
   * Origin the app is opened at and that its build calls: https://localhost:8787. The browser
   * maps it to this run's stand-in, which listens on a free port of its own, so that several test
   * files (or a demo on 8787) can run at the same time.
   */
  origin: string;
  /** Where this run's stand-in really listens, for calls made from the test itself. */
  standInOrigin: string;
  browser: Browser;
  /** Opens the app in a new browser context (fresh storage) and waits for the first page. */
  open(options?: PageOptions): Promise<OpenedApp>;
  /** This run's stand-in, in process (see sim/README.md). */
  standIn: StandIn;
  /** Queues a fault, as its control endpoint does (see sim/README.md). */
  control(body: unknown): Promise<void>;
  /** Requests the stand-in has received, per endpoint. */
  requests(): Promise<Record<string, number>>;
  resetControl(): Promise<void>;
  /** Closes everything; rejects if any page broke its security policy meanwhile. */
  close(): Promise<void>;
}

/** Builds the web export if there is none (npm test builds it before the browser tests). */
export function ensureWebExport(): void {
  if (!existsSync(join(DIST, 'index.html'))) {
    execFileSync('bash', [join(ROOT, 'scripts', 'export_web.sh')], { stdio: 'inherit' });
  }
}

export interface EnvOptions {
  /** The web build to serve (default dist/): a test that changes the build serves a copy. */
  webRoot?: string;
  /** The only key this run's stand-in takes (default the demo key, which the build holds). */
  apiKey?: string;
  /** The stand-in's clock for its reports (ms), fixed so that a test knows every value; default the real one. */
  now?: number;
}

export async function startEnv(options: EnvOptions = {}): Promise<TestEnv> {
  ensureWebExport();
  const fixedNow = options.now;
  const standIn = await startStandIn({
    port: 0,
    webRoot: options.webRoot ?? DIST,
    faults: true,
    apiKey: options.apiKey,
    ...(fixedNow === undefined ? {} : { now: () => fixedNow }),
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
      '--disable-features=OverscrollHistoryNavigation',
      // The build's own address is this run's stand-in: the page sees one origin, and neither
      // its security policy nor the pictures' addresses see another port.
      `--host-resolver-rules=MAP localhost:${STAND_IN_PORT} localhost:${standIn.port}`,
      // The stand-in's certificate is its own: without this the browser refuses to fetch the
      // build's service worker over it (the contexts' ignoreHTTPSErrors covers pages only).
      '--ignore-certificate-errors',
    ],
  });
  const origin = `https://localhost:${STAND_IN_PORT}`;
  const standInOrigin = `https://localhost:${standIn.port}`;
  const contexts: BrowserContext[] = [];
  const opened: OpenedApp[] = [];

  return {
    origin,
    standInOrigin,
    browser,
    async open(options = {}) {
      const geolocation = options.geolocation === undefined ? null : options.geolocation;
      const context = await browser.newContext({
        ...(options.desktop
          ? { viewport: DESKTOP, deviceScaleFactor: 1, isMobile: false, hasTouch: false }
          : {
              viewport: {
                width: Math.round(PHONE.width / (options.zoom ?? 1)),
                height: Math.round(PHONE.height / (options.zoom ?? 1)),
              },
              deviceScaleFactor: 2 * (options.zoom ?? 1),
              isMobile: true,
              hasTouch: true,
            }),
        ...(options.reducedMotion ? { reducedMotion: 'reduce' as const } : {}),
        locale: options.locale ?? 'en-US',
        ignoreHTTPSErrors: true,
        serviceWorkers: options.serviceWorker ? 'allow' : 'block',
        ...(geolocation ? { geolocation } : {}),
        permissions: geolocation && options.grantGeolocation !== false ? ['geolocation'] : [],
      });
      contexts.push(context);
      // Nothing but loopback: abort every other request.
      await context.route('**/*', (route) =>
        ['127.0.0.1', 'localhost'].includes(new URL(route.request().url()).hostname)
          ? route.continue()
          : route.abort(),
      );
      if (options.textSize !== undefined) {
        // What the reader's default text size does to the page: the root element's font size.
        // Set as soon as the page's root element exists, before its scripts run. Written as text:
        // a compiled function would carry helper calls that the page does not have.
        const px = 16 * options.textSize;
        await context.addInitScript(`
          (() => {
            const apply = () => document.documentElement.style.setProperty('font-size', '${px}px');
            if (document.documentElement) return apply();
            const observer = new MutationObserver(() => {
              if (!document.documentElement) return;
              apply();
              observer.disconnect();
            });
            observer.observe(document, { childList: true });
          })();
        `);
      }
      if (options.storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          if (localStorage.getItem('__seeded') !== null) return;
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          localStorage.setItem('__seeded', '1');
        }, options.storage);
      }
      // Every refusal of the page's security policy, as the page itself learns of it.
      const violations: string[] = [];
      await context.exposeFunction('__reportViolation', (line: string) => violations.push(line));
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
          const report = (window as unknown as { __reportViolation(line: string): void }).__reportViolation;
          report(`${event.effectiveDirective} ${event.blockedURI}${where}`);
        });
      });
      if (options.fakeClock) await context.clock.install();
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      const failedAnswers: string[] = [];
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname;
        if (response.status() >= 400 && !path.startsWith('/weather/64x64/')) {
          failedAnswers.push(`${response.status()} ${path}`);
        }
      });
      await page.goto(origin);
      const app: OpenedApp = {
        page,
        context,
        errors,
        failedAnswers,
        violations,
        restart: async () => {
          await page.reload();
        },
      };
      opened.push(app);
      return app;
    },
    standIn,
    control: async (body) => standIn.control(body as Record<string, unknown>),
    resetControl: async () => standIn.resetControl(),
    requests: async () => standIn.requests(),
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await standIn.close();
      const refused = opened.flatMap((app) => app.violations);
      if (refused.length > 0) {
        throw new Error(`the page's security policy refused:\n  ${refused.join('\n  ')}`);
      }
    },
  };
}

/** Where screenshots go; look at them. */
export function screenshotPath(name: string): string {
  return join(ROOT, 'test-results', `${name}.png`);
}
