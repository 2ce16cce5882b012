import { memo, useContext, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useColours } from '../../theme/use_app_theme';
import { accessibilityLabels } from '../../translations/accessibility_labels';
import { UiContextReact } from '../../utils/ui_context';
import { Box, LAYERS } from './box';
import { MaterialIcons } from './icons';
import { NetworkPicture } from './picture';
import { RingSpinner } from './ring_spinner';

type LoadState = 'loading' | 'loaded' | 'failed';

export interface ConditionIconProps {
  /** Full address ("https:" and the service's path); null when the condition has none. */
  uri: string | null;
  size: number;
  /** The condition in words, read out by screen readers. */
  label?: string;
  testID?: string;
}

/**
 * A condition picture from the network. A ring turns in its place while it loads; an error icon
 * stands there when it cannot load. The picture, the ring and the error icon lie over each other
 * in the box, each filling it.
 */
export const ConditionIcon = memo(function ConditionIcon({ uri, size, label, testID }: ConditionIconProps) {
  // The state belongs to one address: a new address starts loading afresh.
  const [state, setState] = useState<{ uri: string | null; load: LoadState }>({ uri, load: 'loading' });
  const load: LoadState = uri === null ? 'failed' : state.uri === uri ? state.load : 'loading';
  const colours = useColours();
  const loadingLabel = accessibilityLabels(useContext(UiContextReact)?.language ?? 'en').loadingPicture;
  return (
    <Box
      style={[styles.box, LAYERS.host, { width: size, height: size }]}
      testID={testID}
      role="img"
      aria-label={label}
    >
      {uri !== null && load !== 'failed' && (
        <NetworkPicture
          uri={uri}
          loaded={load === 'loaded'}
          style={LAYERS.layer}
          onLoad={() => setState({ uri, load: 'loaded' })}
          onError={() => setState({ uri, load: 'failed' })}
        />
      )}
      {load === 'loading' && (
        // The ring stands in the picture's own square.
        <Box style={[LAYERS.layer, styles.centre]}>
          <RingSpinner
            size={size}
            color={colours.onPicture}
            label={loadingLabel}
            testID={testID && `${testID}-loading`}
          />
        </Box>
      )}
      {load === 'failed' && (
        <Box style={[LAYERS.layer, styles.centre]} testID={testID && `${testID}-error`}>
          <MaterialIcons name="error-outline" size={size * 0.6} color={colours.onPicture} />
        </Box>
      )}
    </Box>
  );
});

const styles = StyleSheet.create({
  box: { flexShrink: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
