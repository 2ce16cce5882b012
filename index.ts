import { warmUpInterface, warmUpLater, warmUpSplash } from './src/start/warm_up';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const start = () => require('./src/main') as typeof import('./src/main');

// The splash cover's modules first, and the cover drawn; then, while it shows, the interface's
// modules (in steps, in the browser), and the app. A failure on the way shows the failure page,
// not an empty screen.
warmUpSplash()
  .then(() => {
    start().showSplash();
    return warmUpInterface();
  })
  .then(() => {
    void start().main();
    // What only the data view needs, while the home screen waits for its report.
    warmUpLater();
  })
  .catch((error: unknown) => start().startFailed(error));
