import { memo, useContext, useState, type CSSProperties } from 'react';

import { useColours } from '../../theme/use_app_theme';
import { accessibilityLabels } from '../../translations/accessibility_labels';
import { UiContextReact } from '../../utils/ui_context';
import type { ConditionIconProps } from './condition_icon';
import { MaterialIcons } from './icons';
import { RingSpinner } from './ring_spinner';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The condition picture in the browser: one plain box holding a plain picture, which fades in
 * once it has loaded (the browser keeps it in its cache). The picture component of phones draws
 * three positioned boxes for each, layers the browser walks under every finger that scrolls a
 * strip of them (see plain_dom.ts). A ring turns in its place while it loads; an error icon stands
 * there when it cannot load.
 *
 * Pictures load at once, not lazily: the strips build only the tiles near their view already, and
 * the browser's lazy loading waits for a tile to be scrolled into a strip's clip, so a picture a
 * few tiles along stayed a turning ring that the browser animated on every frame of every scroll.
 */
export const ConditionIcon = memo(function ConditionIcon({ uri, size, label, testID }: ConditionIconProps) {
  // The state belongs to one address: a new address starts loading afresh.
  const [state, setState] = useState<{ uri: string | null; load: LoadState }>({ uri, load: 'loading' });
  const load: LoadState = uri === null ? 'failed' : state.uri === uri ? state.load : 'loading';
  const colours = useColours();
  const loadingLabel = accessibilityLabels(useContext(UiContextReact)?.language ?? 'en').loadingPicture;
  return (
    <div role="img" aria-label={label} data-testid={testID} style={{ ...BOX, width: size, height: size }}>
      {uri !== null && load !== 'failed' && (
        <img
          src={uri}
          alt=""
          draggable={false}
          onLoad={() => setState({ uri, load: 'loaded' })}
          onError={() => setState({ uri, load: 'failed' })}
          style={load === 'loaded' ? SHOWN : HIDDEN}
        />
      )}
      {load === 'loading' && (
        // The ring stands in the picture's own square.
        <div style={CENTRE}>
          <RingSpinner
            size={size}
            color={colours.onPicture}
            label={loadingLabel}
            testID={testID && `${testID}-loading`}
          />
        </div>
      )}
      {load === 'failed' && (
        <div style={CENTRE} data-testid={testID && `${testID}-error`}>
          <MaterialIcons name="error-outline" size={size * 0.6} color={colours.onPicture} />
        </div>
      )}
    </div>
  );
});

// The picture, the ring and the error icon share the box's one cell, each filling it.
const BOX: CSSProperties = { display: 'grid', flexShrink: 0, boxSizing: 'border-box', margin: 0, padding: 0 };
const CELL: CSSProperties = { gridArea: '1 / 1', minWidth: 0, minHeight: 0 };
const CENTRE: CSSProperties = { ...CELL, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const PICTURE: CSSProperties = {
  ...CELL,
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  transition: 'opacity 150ms linear',
};
const HIDDEN: CSSProperties = { ...PICTURE, opacity: 0 };
const SHOWN: CSSProperties = { ...PICTURE, opacity: 1 };
