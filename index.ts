import { warmUp, warmUpLater } from './src/start/warm_up';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const start = () => require('./src/main') as typeof import('./src/main');

// The start-up modules first (in steps, in the browser), then the app. A failure on the way shows
// the failure page, not an empty screen.
warmUp()
  .then(() => {
    void start().main();
    // What only the data view needs, while the home screen waits for its report.
    warmUpLater();
  })
  .catch((error: unknown) => start().startFailed(error));
