// npm start / npm run web: Expo's development server, with the local stand-in weather service
// started on its port first whenever the app's settings point at it and it is not running yet,
// so that the app's requests have something to answer them. The stand-in stops with the server.
//
//   npm run web [-- expo start options]     e.g. npm run web -- --port 8082
import { spawn } from 'node:child_process';
import { request } from 'node:https';
import { join } from 'node:path';

import { startStandIn, type StandIn } from '../sim/server';
import { checkSettings, STAND_IN_API_KEY } from '../src/utils/settings_check';

const ROOT = join(__dirname, '..');
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The port of a base address on this machine, where the stand-in would serve it; null elsewhere. */
export function standInPortOf(baseUrl: string): number | null {
  const url = new URL(baseUrl);
  if (!LOOPBACK.has(url.hostname)) return null;
  return url.port === '' ? 443 : Number(url.port);
}

/** True when the stand-in answers a search on this port (whatever its certificate). */
export function standInAnswers(port: number, timeoutMs = 2000): Promise<boolean> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: 'localhost',
        port,
        path: `/v1/search.json?key=${STAND_IN_API_KEY}&q=Colombo`,
        rejectUnauthorized: false,
        timeout: timeoutMs,
      },
      (res) => {
        res.resume();
        resolve(res.statusCode === 200);
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
    req.end();
  });
}

/**
 * Starts the stand-in for this base address when it points at this machine and nothing answers
 * there yet; says what it did. Returns the stand-in it started, to be closed with the server.
 */
export async function ensureStandIn(
  baseUrl: string,
  say: (line: string) => void = console.log,
): Promise<StandIn | null> {
  const port = standInPortOf(baseUrl);
  if (port === null) {
    say(`The app's settings point at ${new URL(baseUrl).host}: no stand-in is started.`);
    return null;
  }
  if (await standInAnswers(port)) {
    say(`The stand-in weather service is already running at https://localhost:${port}/v1.`);
    return null;
  }
  const standIn = await startStandIn({ port });
  say(`Started the stand-in weather service at ${standIn.url}/v1; it stops with this server.`);
  say(
    `Its certificate is self-signed: open ${standIn.url}/v1 once in the browser you test with and ` +
      'choose "Advanced", then "Proceed", or every request of the app fails.',
  );
  return standIn;
}

/** The settings as the app's build sees them: the shell's, then the project's .env files. */
function buildSettings() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { get } = require('@expo/env') as {
    get(root: string, options: { silent: boolean }): { env: Record<string, string> };
  };
  const env = { ...get(ROOT, { silent: true }).env, ...process.env };
  return checkSettings({
    baseUrl: env.EXPO_PUBLIC_WEATHER_BASE_URL,
    apiKey: env.EXPO_PUBLIC_WEATHER_API_KEY,
    connectivityHost: env.EXPO_PUBLIC_CONNECTIVITY_HOST,
    serviceDomain: env.EXPO_PUBLIC_WEATHER_DOMAIN,
  });
}

async function main(): Promise<void> {
  const standIn = await ensureStandIn(buildSettings().baseUrl);
  const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], { cwd: ROOT, stdio: 'inherit' });
  // Ctrl+C reaches the dev server too; this process waits for it to end, then stops the stand-in.
  const stop = () => expo.kill('SIGINT');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    void (standIn?.close() ?? Promise.resolve()).finally(() => process.exit(code ?? 0));
  });
}

if (require.main === module) {
  main().catch((e: unknown) => {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      console.error("The stand-in's port is taken by something that is not the stand-in.");
    } else console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
