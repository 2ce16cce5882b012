import type { CSSProperties } from 'react';
import type { StyleProp } from 'react-native';

// Where the browser draws many small views at once (tiles of a scrolling strip, rows of the
// detail panels), the primitives draw plain elements, looking as the toolkit's views and texts
// do. The toolkit makes each of its views a positioned element with a stacking order of its own,
// that is a layer of its own, which the browser walks on every hit test (each finger move) and
// every drawn frame; plain elements share their container's layer. Their styles are the same
// style objects as on phones, written out as the element's own style here.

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
  borderWidth: 0,
  borderStyle: 'solid',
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

type Style = Record<string, unknown>;

/** The toolkit's shorthand and direction-relative keys, as the browser's own. */
function writeOut(style: Style): CSSProperties {
  const css: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    switch (key) {
      case 'paddingVertical':
        css.paddingTop = css.paddingBottom = value;
        break;
      case 'paddingHorizontal':
        css.paddingLeft = css.paddingRight = value;
        break;
      case 'marginVertical':
        css.marginTop = css.marginBottom = value;
        break;
      case 'marginHorizontal':
        css.marginLeft = css.marginRight = value;
        break;
      case 'marginStart':
        css.marginInlineStart = value;
        break;
      case 'marginEnd':
        css.marginInlineEnd = value;
        break;
      case 'paddingStart':
        css.paddingInlineStart = value;
        break;
      case 'paddingEnd':
        css.paddingInlineEnd = value;
        break;
      case 'start':
        css.insetInlineStart = value;
        break;
      case 'end':
        css.insetInlineEnd = value;
        break;
      case 'flex':
        // As the toolkit reads it: a positive flex grows and shrinks from nothing.
        if (typeof value === 'number' && value > 0)
          Object.assign(css, { flexGrow: value, flexShrink: 1, flexBasis: '0%' });
        break;
      case 'lineHeight':
        css.lineHeight = typeof value === 'number' ? `${value}px` : value;
        break;
      // Phones' own, with no meaning in the page.
      case 'elevation':
      case 'includeFontPadding':
      case 'textAlignVertical':
        break;
      default:
        css[key] = value;
    }
  }
  return css as CSSProperties;
}

const written = new WeakMap<object, CSSProperties>();

function writtenOut(style: object): CSSProperties {
  let css = written.get(style);
  if (css === undefined) written.set(style, (css = writeOut(style as Style)));
  return css;
}

const merged = new WeakMap<object, Map<CSSProperties, CSSProperties>>();

/**
 * A style of phones (an object, or a nested list of them with gaps) as one element style over
 * `base`. An object is written out once: the styles of `makeStyles` are shared and kept.
 */
export function plainStyle(base: CSSProperties, style: StyleProp<object>): CSSProperties {
  if (!style) return base;
  if (!Array.isArray(style)) {
    let byBase = merged.get(style);
    if (byBase === undefined) merged.set(style, (byBase = new Map()));
    let css = byBase.get(base);
    if (css === undefined) byBase.set(base, (css = { ...base, ...writtenOut(style) }));
    return css;
  }
  const css: CSSProperties = { ...base };
  const add = (part: StyleProp<object>) => {
    if (!part) return;
    if (Array.isArray(part)) part.forEach(add);
    else Object.assign(css, writtenOut(part as object));
  };
  add(style);
  return css;
}
