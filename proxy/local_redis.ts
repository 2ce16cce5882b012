// A throw-away Redis for the proxy's tests and benchmark: Debian's redis-server (scripts/setup.sh
// installs it) on a free loopback port, nothing written to disk, stopped by its own pid.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, connect } from 'node:net';

export interface LocalRedis {
  port: number;
  url: string;
  /** Stops the server (SIGTERM to its pid) and waits until it has gone. */
  stop(): Promise<void>;
  /** Starts it again on the same port, empty. */
  start(): Promise<void>;
}

/** A port nobody listens on now: listen on port 0, read the number, close. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.write('PING\r\n');
    });
    socket.once('data', (data) => {
      socket.destroy();
      resolve(data.toString().startsWith('+PONG'));
    });
    socket.once('error', () => resolve(false));
  });

async function until(condition: () => Promise<boolean>, what: string, ms = 10_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`redis-server: ${what} within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export async function startRedis(): Promise<LocalRedis> {
  const port = await freePort();
  let child: ChildProcess | undefined;
  let exited: Promise<void> = Promise.resolve();

  const start = async () => {
    const started = spawn(
      'redis-server',
      ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
      { stdio: 'ignore' },
    );
    child = started;
    let failure: Error | undefined;
    exited = new Promise((resolve) => started.once('exit', () => resolve()));
    started.once('error', (e) => {
      failure = new Error(`redis-server did not start (${e.message}): run scripts/setup.sh`);
    });
    await until(async () => {
      if (failure) throw failure;
      return answers(port);
    }, 'no answer');
  };

  const stop = async () => {
    if (child?.pid !== undefined && child.exitCode === null) child.kill('SIGTERM');
    await exited;
    child = undefined;
  };

  await start();
  return { port, url: `redis://127.0.0.1:${port}`, stop, start };
}
