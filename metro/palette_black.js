// In place of the component library's old colour palette for its shadow styles, which read only
// black from it: that one colour, by name, so the rest of the palette can be left out.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
