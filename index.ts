import { warmUp, warmUpLater } from './src/start/warm_up';

// The start-up modules first (in steps, in the browser), then the app.
void warmUp().then(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  void (require('./src/main') as typeof import('./src/main')).main();
  // What only the data view needs, while the home screen waits for its report.
  warmUpLater();
});
