// The vector-icons package's own icon component, without the font loader its index wraps it in
// (the browser's icon sets use it: the page declares their fonts itself). The package ships it
// as plain JavaScript.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentClass } from 'react';
  import type { IconProps } from '@expo/vector-icons/build/createIconSet';

  export const DEFAULT_ICON_SIZE: number;
  export const DEFAULT_ICON_COLOR: string;

  /** Draws a name's glyph in `fontFamily` at once; a missing font shows as the browser draws it. */
  export default function createIconSet<G extends string>(
    glyphMap: Readonly<Record<G, number>>,
    fontFamily: string,
    fontFile: string | null,
  ): ComponentClass<IconProps<G>>;
}
