import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';

import type { NetworkPictureProps, PictureProps } from './picture';
import { plainStyle } from './plain_style.web';

// Plain pictures in the browser. The toolkit's picture draws the file as the background of a box
// inside its own, loads the file once more, watches its box's size and draws itself twice more
// on the way, which a picture shipped with the app never needs: where it appears in a frame that
// must come quickly (the drawer's header), that work delayed the frame. Expo's picture draws three
// positioned boxes for each, layers the browser walks under every finger that scrolls a strip of
// them (see plain_style.web.ts).

const PLAIN_PICTURE: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
};
const FITS = {
  contain: { ...PLAIN_PICTURE, objectFit: 'contain' },
  stretch: { ...PLAIN_PICTURE, objectFit: 'fill' },
} satisfies Record<PictureProps['fit'], CSSProperties>;

export function Picture({ source, fit, style, testID }: PictureProps) {
  return (
    <img
      src={Asset.fromModule(source as number).uri}
      alt=""
      draggable={false}
      style={plainStyle(FITS[fit], style)}
      data-testid={testID}
    />
  );
}

const NETWORK: CSSProperties = {
  ...PLAIN_PICTURE,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  transition: 'opacity 150ms linear',
};
const HIDDEN: CSSProperties = { ...NETWORK, opacity: 0 };
const SHOWN: CSSProperties = { ...NETWORK, opacity: 1 };

/**
 * The browser keeps the picture in its cache. It loads at once, not lazily: the strips build only
 * the tiles near their view already, and the browser's lazy loading waits for a tile to be
 * scrolled into a strip's clip, so a picture a few tiles along stayed a turning ring that the
 * browser animated on every frame of every scroll.
 */
export function NetworkPicture({ uri, loaded, style, onLoad, onError }: NetworkPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      style={plainStyle(loaded ? SHOWN : HIDDEN, style)}
    />
  );
}
