/**
 * @jest-environment node
 */
import { execFileSync, spawn } from 'node:child_process';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { ensureStandIn, standInAnswers, standInPortOf } from './dev';

const ROOT = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

describe('standInPortOf', () => {
  it.each([
    ['https://localhost:8787/v1', 8787],
    ['https://127.0.0.1:9001/v1', 9001],
    ['https://[::1]:9002/v1', 9002],
    ['https://localhost/v1', 443],
    ['https://weather.example/v1', null],
    ['https://localhost.weather.example:8787/v1', null],
  ])('%s: %p', (baseUrl, port) => {
    expect(standInPortOf(baseUrl)).toBe(port);
  });
});

describe('ensureStandIn', () => {
  it('starts the stand-in when nothing answers, and says so; a second call finds it running', async () => {
    const port = await freePort();
    const lines: string[] = [];
    const started = await ensureStandIn(`https://localhost:${port}/v1`, (line) => lines.push(line));
    try {
      expect(started).not.toBeNull();
      expect(await standInAnswers(port)).toBe(true);
      expect(lines[0]).toBe(
        `Started the stand-in weather service at https://localhost:${port}/v1; it stops with this server.`,
      );
      expect(lines[1]).toContain('certificate');

      lines.length = 0;
      expect(await ensureStandIn(`https://localhost:${port}/v1`, (line) => lines.push(line))).toBeNull();
      expect(lines).toEqual([
        `The stand-in weather service is already running at https://localhost:${port}/v1.`,
      ]);
    } finally {
      await started?.close();
    }
    // Starting the stand-in loads its whole gazetteer, which takes seconds on a busy machine.
  }, 60_000);

  it('starts nothing for a service elsewhere', async () => {
    const lines: string[] = [];
    expect(await ensureStandIn('https://weather.example/v1', (line) => lines.push(line))).toBeNull();
    expect(lines).toEqual(["The app's settings point at weather.example: no stand-in is started."]);
  });
});

describe('npm run web', () => {
  // What git sees: files changed, added or removed, and the changes themselves.
  const gitStatus = () =>
    ['status --porcelain', 'diff HEAD']
      .map((args) => execFileSync('git', args.split(' '), { cwd: ROOT, encoding: 'utf8' }))
      .join('\n');

  it('serves the app with the stand-in beside it, stops both with Ctrl+C, and leaves git status as it was', async () => {
    const [standInPort, serverPort] = [await freePort(), await freePort()];
    const before = gitStatus();
    const server = spawn('npm', ['run', '--silent', 'web', '--', '--port', String(serverPort)], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_PUBLIC_WEATHER_BASE_URL: `https://localhost:${standInPort}/v1`,
      },
    });
    let output = '';
    server.stdout.on('data', (chunk) => (output += chunk));
    server.stderr.on('data', (chunk) => (output += chunk));
    const exited = new Promise((resolve) => server.on('exit', resolve));
    const metroRunning = () =>
      new Promise<boolean>((resolve) => {
        const req = get({ host: 'localhost', port: serverPort, path: '/status', timeout: 2000 }, (res) => {
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve(body === 'packager-status:running'));
        });
        req.on('timeout', () => req.destroy());
        req.on('error', () => resolve(false));
      });
    try {
      expect(await until(metroRunning, 60_000)).toBe(true);
      expect(await standInAnswers(standInPort)).toBe(true);
      expect(output).toContain(`Started the stand-in weather service at https://localhost:${standInPort}/v1`);
      // What a developer sees after letting the server run for a while.
      await new Promise((resolve) => setTimeout(resolve, 10_000));
      expect(gitStatus()).toBe(before);
    } finally {
      process.kill(-server.pid!, 'SIGINT');
      await exited;
    }
    expect(await metroRunning()).toBe(false);
    expect(await standInAnswers(standInPort)).toBe(false);
  }, 120_000);
});
