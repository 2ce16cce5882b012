import { render, screen } from '@testing-library/react-native';

import { ICON_FONTS } from './icon_glyphs';
import { PaperIcon } from './paper_icon';

// The font counts as loaded: what is drawn once it is in place is under test here.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const vendorMaps: Record<string, Record<string, number>> = {
  'MaterialIcons.ttf': jest.requireActual(`${VENDOR}/MaterialIcons.json`),
  'Ionicons.ttf': jest.requireActual(`${VENDOR}/Ionicons.json`),
};

describe('icon glyph tables', () => {
  it.each(ICON_FONTS.map(({ file, glyphs }) => [file, glyphs] as const))(
    '%s: every name has the code point of the font’s own glyph map',
    (file, glyphs) => {
      const expected = Object.fromEntries(Object.keys(glyphs).map((name) => [name, vendorMaps[file][name]]));
      expect(glyphs).toEqual(expected);
    },
  );
});

describe('PaperIcon', () => {
  it.each([
    ['delete', 0xe872],
    ['check', 0xe5ca],
  ])('draws the library’s "%s" with the app’s glyph', (name, codePoint) => {
    render(<PaperIcon name={name} size={24} color="#FFFFFF" testID="icon" />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveTextContent(
      String.fromCodePoint(codePoint),
    );
  });

  it('leaves a blank of its size for a name the app does not know', () => {
    render(<PaperIcon name="no-such-icon" size={24} testID="icon" />);
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent('');
    expect(icon).toHaveStyle({ width: 24, height: 24 });
  });
});
