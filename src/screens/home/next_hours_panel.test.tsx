/*
 * Renders the panel on a built report at chosen local times and checks its title, its spoken
 * summary and the marks of its chart. The local time decides how many hour entries are left, and
 * so whether there is a panel at all. A second group renders nothing: it lays the theme's colours
 * over each other and computes the contrast of the texts and bars against the result.
 */
import { render, screen } from '@testing-library/react-native';

import { aReport } from '../../test_support/builders';
import { contrast, over } from '../../test_support/colour_maths';
import { fakeUiContext } from '../../test_support/fake_platform';
import { darkColours, lightColours } from '../../theme/colours';
import { palette } from '../../theme/palette';
import { UiContextReact } from '../../utils/ui_context';
import { NextHoursPanel } from './next_hours_panel';

function renderPanel(localtime: string, language: 'en' | 'si' = 'en') {
  return render(
    <UiContextReact.Provider value={fakeUiContext(language)}>
      <NextHoursPanel report={aReport({ location: { localtime } })} unit="C" />
    </UiContextReact.Provider>,
  );
}

describe('the next-24-hours panel', () => {
  // The last number is the count of hour labels, one at every third entry from the first: 24
  // entries give indexes 0, 3 … 21, so 8; the two entries left at 22:00 give only index 0, so 1.
  it.each<[string, string, number]>([
    ['at 18:00, into the second day', '2026-12-20 18:00', 8],
    ['at 22:00 on the last day, the two hours left', '2026-12-22 22:00', 1],
  ])('%s: titled, read as one summary, its chart drawn', async (_name, localtime, hourLabels) => {
    renderPanel(localtime);
    const panel = screen.getByTestId('next-hours-panel');
    expect(screen.getByTestId('next-hours-title')).toHaveTextContent('Next 24 hours');
    expect(panel.props.accessible).toBe(true);
    expect(panel.props.accessibilityLabel).toMatch(
      /^Next 24 hours: high \d+° at \d\d:00, low \d+° at \d\d:00; rain /,
    );
    // The chart is drawn in a later pass than the panel, so its line has to be awaited; the hour
    // labels come with the same drawing and can then be read at once.
    expect(await screen.findByTestId('next-hours-line')).toBeTruthy();
    expect(screen.getAllByTestId('next-hours-hour')).toHaveLength(hourLabels);
  });

  it('at 23:00 on the last day, with one hour left, is not there', () => {
    // 23:30 is cut back to 23:00, which leaves one entry, fewer than MIN_CHART_HOURS.
    renderPanel('2026-12-22 23:30');
    expect(screen.queryByTestId('next-hours-panel')).toBeNull();
  });

  it('speaks Sinhala in a Sinhala run', async () => {
    renderPanel('2026-12-20 18:00', 'si');
    await screen.findByTestId('next-hours-line');
    expect(screen.getByTestId('next-hours-title')).toHaveTextContent('ඊළඟ පැය 24');
    expect(screen.getByTestId('next-hours-panel').props.accessibilityLabel).toMatch(
      /^ඊළඟ පැය 24: \d\d:00 ට උපරිම/,
    );
  });
});

// The panel's texts are white. The panel's tint lies over the page's overlay over the picture: the
// lightest any picture can be is white, the darkest black, and the overlay's two ends are the
// lightest and darkest it gets.
describe('the chart reads on the panel over any picture', () => {
  // The set drops the second overlay when both ends are the same colour, so no case runs twice.
  const cases = (['light', 'dark'] as const).flatMap((mode) => {
    const colours = mode === 'light' ? lightColours : darkColours;
    return [palette.white, palette.black].flatMap((picture) =>
      [...new Set([colours.overlayTop, colours.overlayBottom])].map(
        (overlay) => [mode, picture, overlay, colours] as const,
      ),
    );
  });
  it.each(cases)(
    '%s mode, picture %s, overlay %s: texts at 4.5:1 or more',
    (_mode, picture, overlay, colours) => {
      // Blended from the back forward: overlay on picture, then tint on that. Another order would
      // give another colour.
      const under = over(colours.panelTint, rgb(over(overlay, picture)));
      expect(contrast(colours.onPicture, under)).toBeGreaterThanOrEqual(4.5);
      // The bars are no text, but stand apart from the panel as drawn marks should (3:1).
      expect(contrast(rgb(over(colours.chartRain, rgb(under))), under)).toBeGreaterThanOrEqual(3);
    },
  );
});

/**
 * Padding keeps each channel at two digits: 10 becomes "0a", not "a". Channels have to be whole
 * numbers from 0 to 255. As a `const` below its uses, it may be called in the test bodies, which
 * run later, but not while `cases` is built.
 */
const rgb = ({ r, g, b }: { r: number; g: number; b: number }) =>
  `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
