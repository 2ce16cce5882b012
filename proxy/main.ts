// npm run proxy: the forecast proxy, with the settings of its environment (see the README's
// "Production" section). With WEATHER_UPSTREAM unset it fronts the local stand-in, with the
// stand-in's demo key and certificate, so that it runs on a developer's machine as it is.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { STAND_IN_API_KEY, STAND_IN_PORT } from '../src/utils/settings_check';
import { ConfigError, readConfig } from './config';
import { buildProxy } from './server';

/** The stand-in's self-signed certificate, made on its first start. */
const STAND_IN_CERT = join(__dirname, '..', 'sim', '.cert', 'localhost.pem');

async function main(): Promise<void> {
  const config = readConfig(process.env, (path) => readFileSync(path, 'utf8'), {
    upstream: `https://localhost:${STAND_IN_PORT}/v1`,
    apiKey: STAND_IN_API_KEY,
    upstreamCaFile: existsSync(STAND_IN_CERT) ? STAND_IN_CERT : undefined,
  });
  const proxy = buildProxy(config);
  const address = await proxy.listen();
  proxy.app.log.info(
    { address, upstream: new URL(config.upstream).origin, cache: proxy.store.kind },
    'forecast proxy listening',
  );
  const stop = () => {
    proxy.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  if (e instanceof ConfigError) console.error(e.message);
  else if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') console.error('The port is taken: set PORT.');
  else console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
