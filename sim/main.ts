// npm run sim [-- --port N] [--web DIR] [--faults] [--host ADDRESS] [--log]
// Starts the stand-in weather service and prints the one address to open.
import { parseArgs } from 'node:util';

import { STAND_IN_PORT } from '../src/utils/settings_check';
import { startStandIn } from './server';

const USAGE = `Usage: npm run sim -- [--port N] [--web DIR] [--faults] [--host ADDRESS] [--log]

  --port N        port to listen on (default ${STAND_IN_PORT}; 0 picks a free one)
  --web DIR       also serve this folder (the web build, e.g. dist) at "/"
  --faults        enable the control endpoint /__control for fault injection (loopback only,
                  requests with the header X-Stand-In-Control: 1)
  --host ADDRESS  listen on this address instead of both loopback addresses
  --log           print one line per request`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      web: { type: 'string' },
      faults: { type: 'boolean', default: false },
      host: { type: 'string' },
      log: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = values.port === undefined ? STAND_IN_PORT : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be 0 to 65535`);

  const standIn = await startStandIn({
    port,
    host: values.host,
    webRoot: values.web,
    faults: values.faults,
    log: values.log,
  });
  console.log(values.web ? `Open ${standIn.url}` : `Weather service stand-in at ${standIn.url}/v1`);
  console.log(
    'The certificate is self-signed (kept in sim/.cert/). The first time, your browser warns:\n' +
      `choose "Advanced" and then "Proceed to ${new URL(standIn.url).hostname}" (or "Accept the risk").`,
  );
  if (values.faults) console.log(`Fault injection on: POST ${standIn.url}/__control (see sim/README.md)`);
  console.log('Press Ctrl+C to stop.');

  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  const code = (e as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') console.error('The port is taken: is the stand-in already running? Try --port.');
  else console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
