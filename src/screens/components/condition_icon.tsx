import { Image } from 'expo-image';
import { memo, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours } from '../../theme/use_app_theme';
import { MaterialIcons } from './icons';
import { accessibilityLabels } from '../../translations/accessibility_labels';
import { UiContextReact } from '../../utils/ui_context';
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
 * A condition picture from the network, kept in memory and on disk once loaded. A ring turns in
 * its place while it loads; an error icon stands there when it cannot load.
 */
export const ConditionIcon = memo(function ConditionIcon({ uri, size, label, testID }: ConditionIconProps) {
  // The state belongs to one address: a new address starts loading afresh.
  const [state, setState] = useState<{ uri: string | null; load: LoadState }>({ uri, load: 'loading' });
  const load: LoadState = uri === null ? 'failed' : state.uri === uri ? state.load : 'loading';
  const colours = useColours();
  const box = { width: size, height: size };
  const loadingLabel = accessibilityLabels(useContext(UiContextReact)?.language ?? 'en').loadingPicture;
  return (
    <View style={box} testID={testID} role="img" aria-label={label}>
      {uri !== null && load !== 'failed' && (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          transition={150}
          onLoad={() => setState({ uri, load: 'loaded' })}
          onError={() => setState({ uri, load: 'failed' })}
          accessible={false}
          // The box around carries the name; the picture itself says nothing more.
          accessibilityLabel=""
        />
      )}
      {load === 'loading' && (
        // The ring stands in the picture's own square.
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <RingSpinner
            size={size}
            color={colours.onPicture}
            label={loadingLabel}
            testID={testID && `${testID}-loading`}
          />
        </View>
      )}
      {load === 'failed' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID={testID && `${testID}-error`}>
          <MaterialIcons name="error-outline" size={size * 0.6} color={colours.onPicture} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
