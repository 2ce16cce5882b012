// The colours of the weather alerts' severities, the same in light and dark: a warning keeps its
// colour whatever the page around it. Each fill has the text colour that reads on it at 4.5:1 or
// more (theme tests measure it); severity is also told by an icon and a word, never by colour alone.
import type { SeverityLevel } from '../model/alerts_in_force';
import { palette } from './palette';

export interface SeverityColours {
  /** The banner's and the badge's fill. */
  readonly fill: string;
  /** Texts and icons drawn on the fill. */
  readonly text: string;
}

export const severityColours: Readonly<Record<SeverityLevel, SeverityColours>> = {
  extreme: { fill: '#7B0C0C', text: palette.white },
  severe: { fill: '#C62828', text: palette.white },
  moderate: { fill: '#FFB300', text: palette.ink },
  minor: { fill: '#FFEB3B', text: palette.ink },
  other: { fill: '#616161', text: palette.white },
};
