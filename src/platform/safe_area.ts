import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area as the app starts: on phones the system reports it before the first frame. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
