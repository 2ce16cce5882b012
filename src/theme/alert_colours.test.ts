import { SEVERITY_LEVELS } from '../model/alerts_in_force';
import { contrast } from '../test_support/colour_maths';
import { severityColours } from './alert_colours';

describe('severity colours', () => {
  it.each(SEVERITY_LEVELS)('%s: its text reads at 4.5:1 or more on its fill', (level) => {
    const { fill, text } = severityColours[level];
    expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('every severity has a fill of its own', () => {
    const fills = SEVERITY_LEVELS.map((level) => severityColours[level].fill.toUpperCase());
    expect(new Set(fills).size).toBe(fills.length);
  });
});
