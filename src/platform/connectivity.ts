import { settings } from '../utils/settings';
import { PROBE_TIMEOUT_MS, probeHost, uniqueFrontPage } from './probe_host';

/** True when the device can reach the internet, judged by the configured connectivity host. */
export function isOnline(): Promise<boolean> {
  return probeHost(settings.connectivityHost, {}, undefined, PROBE_TIMEOUT_MS, uniqueFrontPage());
}
