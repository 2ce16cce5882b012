import type { SeverityLevel } from '../../model/alerts_in_force';
import type { MaterialIconName } from '../components/icons';

/** The icon beside each severity's word and colour. */
export const SEVERITY_ICONS: Readonly<Record<SeverityLevel, MaterialIconName>> = {
  extreme: 'dangerous',
  severe: 'warning',
  moderate: 'report',
  minor: 'info',
  other: 'notifications',
};
