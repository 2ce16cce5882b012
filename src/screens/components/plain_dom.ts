import type { CSSProperties } from 'react';

import type { AppColours } from '../../theme/colours';
import { useSizes, type Sizes } from '../../theme/sizes';
import { useColours } from '../../theme/use_app_theme';

// Where the browser draws many small views at once (tiles of a scrolling strip, rows of the
// detail panels), plain elements stand in for the toolkit's views and texts, looking the same.
// The toolkit makes each of its views a positioned element with a stacking order of its own, that
// is a layer of its own, which the browser walks on every hit test (each finger move) and every
// drawn frame; plain elements share their container's layer.

/** A view's defaults: a flex column that neither shrinks nor overflows its box. */
export const PLAIN_VIEW: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexBasis: 'auto',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
};

/** A text's defaults, so that plain texts look as the rest of the page's. */
export const PLAIN_TEXT: CSSProperties = {
  display: 'block',
  margin: 0,
  padding: 0,
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  fontSize: 14,
  fontWeight: 400,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  boxSizing: 'border-box',
};

/**
 * A hook giving the styles `build` makes for the current sizes and colours, built once per size
 * and colour set: memoised pieces handed these styles are not drawn again for new but equal ones.
 */
export function themedStyles<T>(build: (sizes: Sizes, colours: AppColours) => T): () => T {
  const built = new WeakMap<Sizes, WeakMap<AppColours, T>>();
  return function useThemedStyles(): T {
    const sizes = useSizes();
    const colours = useColours();
    let bySizes = built.get(sizes);
    if (!bySizes) built.set(sizes, (bySizes = new WeakMap()));
    let styles = bySizes.get(colours);
    if (!styles) bySizes.set(colours, (styles = build(sizes, colours)));
    return styles;
  };
}
