// The stand-in in a process of its own for the proxy's benchmark, so that the load generator's
// work does not slow it: takes only the key in STAND_IN_KEY, prints {"port":N} once listening.
import { startStandIn } from '../sim/server';

void (async () => {
  const standIn = await startStandIn({
    port: 0,
    host: '127.0.0.1',
    apiKey: process.env.STAND_IN_KEY,
    faults: true,
  });
  process.stdout.write(`${JSON.stringify({ port: standIn.port })}\n`);
  process.on('SIGTERM', () => {
    void standIn.close().then(() => process.exit(0));
  });
})();
