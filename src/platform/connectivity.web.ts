import { settings } from '../utils/settings';
import { probeHost } from './probe_host';

/**
 * In the browser the host need not allow cross-origin reads: an opaque answer still proves the
 * network works, while an offline browser fails the request.
 */
export function isOnline(): Promise<boolean> {
  return probeHost(settings.connectivityHost, { mode: 'no-cors' });
}
