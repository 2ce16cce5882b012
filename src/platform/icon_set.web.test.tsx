import { render, screen } from '@testing-library/react-native';

import {
  IONICON_FAMILY,
  IONICON_GLYPHS,
  MATERIAL_FAMILY,
  MATERIAL_GLYPHS,
} from '../screens/components/icon_glyphs';
import { iconSet } from './icon_set.web';

const MaterialIcons = iconSet({ family: MATERIAL_FAMILY, glyphs: MATERIAL_GLYPHS, file: 0 });
const Ionicons = iconSet({ family: IONICON_FAMILY, glyphs: IONICON_GLYPHS, file: 0 });

// No font loader is mocked here: in the browser a glyph is drawn at once, in its font's family,
// since the page declares the fonts itself; the loader on phones draws nothing until it reports.
describe('browser icon sets', () => {
  it.each([
    [
      'Material',
      () => <MaterialIcons name="menu" size={24} color="#FFFFFF" testID="icon" />,
      0xe5d2,
      'app-material',
    ],
    [
      'Ionicons',
      () => <Ionicons name="arrow-back" size={24} color="#FFFFFF" testID="icon" />,
      0xf127,
      'app-ionicons',
    ],
  ])('%s draws its glyph in its first render', (_, icon, codePoint, family) => {
    render(icon());
    const drawn = screen.getByTestId('icon');
    expect(drawn).toHaveTextContent(String.fromCodePoint(codePoint));
    expect(drawn).toHaveStyle({ fontFamily: family, fontSize: 24, color: '#FFFFFF' });
  });
});
