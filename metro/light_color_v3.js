// The light colour module with the older major's `isDark` weights, for the component library,
// which depends on that major.
import { makeColor } from './light_color';

export default makeColor([299, 587, 114, 1000]);
