import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { SnackStore } from '../../utils/snack_store';
import { useObservable } from '../../utils/use_observable';
import { useScreenSize } from '../../platform/screen_size';

/** How long a message bar stays. */
export const SNACK_DURATION_MS = 2000;

/** The width the bar's sizes are drawn for; other widths scale them. */
const REFERENCE_WIDTH = 405;

export interface SnackLook {
  backgroundColor: string;
  borderRadius: number;
  /** Height of the shadow under the bar. */
  elevation: number;
  fontSize: number;
  color: string;
}

/** The bar's look on a screen `screenWidth` wide: translucent white on dark pages, black on light ones. */
export function snackLook(screenWidth: number, isDark: boolean): SnackLook {
  const scale = screenWidth / REFERENCE_WIDTH;
  return {
    backgroundColor: isDark ? '#FFFFFF44' : '#00000055',
    borderRadius: 36,
    elevation: 8 * scale,
    fontSize: 15 * scale,
    color: '#FFFFFF',
  };
}

interface Props {
  store: SnackStore;
}

/** Rendered once at the root: shows the store's message bar above the bottom edge. */
export function SnackHost({ store }: Props) {
  const entry = useObservable(store).getState();
  const { width } = useScreenSize();
  if (entry === undefined) return null;
  const look = snackLook(width, entry.isDark);
  return (
    // A new message mounts a new bar, so the one shown goes at once and the new one has its full time.
    <Snackbar
      key={entry.id}
      visible={entry.visible}
      duration={SNACK_DURATION_MS}
      onDismiss={() => store.dismiss(entry.id)}
      elevation={0}
      // Above every page, the floating buttons included.
      wrapperStyle={styles.wrapper}
      testID="snackbar"
      style={{
        backgroundColor: look.backgroundColor,
        borderRadius: look.borderRadius,
        boxShadow: `0px ${look.elevation / 2}px ${look.elevation}px rgba(0, 0, 0, 0.3)`,
      }}
    >
      <Text accessibilityRole="alert" style={[styles.text, { fontSize: look.fontSize, color: look.color }]}>
        {entry.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  text: { textAlign: 'center' },
});
