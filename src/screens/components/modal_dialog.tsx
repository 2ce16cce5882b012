import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal, Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalFocus } from '../../platform/accessibility';
import { modalTargetProps } from '../../platform/modal_target';
import { ModalLayerReact } from '../../utils/modal_layer';

interface Props {
  visible: boolean;
  onDismiss(): void;
  /** "alertdialog" for a message that needs an answer. */
  role?: 'dialog' | 'alertdialog';
  /** The dialog's name, read when it opens. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A modal dialog over the pages: a dimmed backdrop that dismisses it on a tap, and a raised card.
 * While it is open the pages behind are hidden from screen readers and the keyboard, focus is
 * inside it, and Escape or the device's back action dismisses it.
 */
export function ModalDialog({ visible, onDismiss, role = 'dialog', label, style, testID, children }: Props) {
  const layer = useContext(ModalLayerReact);
  const container = useRef<View>(null);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  useEffect(() => (visible && layer ? layer.open() : undefined), [visible, layer]);
  useEffect(
    () => (visible && layer ? layer.dimming.show(colors.backdrop) : undefined),
    [visible, layer, colors.backdrop],
  );
  useModalFocus({ open: visible, container, onClose: onDismiss });
  if (!visible) return null;
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} testID={testID && `${testID}-layer`}>
        {/* The backdrop is for fingers only: screen readers and keys dismiss by their own means. */}
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
          onPress={onDismiss}
          accessible={false}
          focusable={false}
          aria-hidden
          testID={testID && `${testID}-backdrop`}
        />
        <View
          style={[styles.wrapper, { marginTop: insets.top, marginBottom: insets.bottom }]}
          pointerEvents="box-none"
        >
          <Surface
            elevation={3}
            style={[
              styles.card,
              {
                backgroundColor: colors.elevation.level3,
                marginHorizontal: Math.max(insets.left, insets.right, 26),
              },
              style,
            ]}
          >
            <View
              ref={container}
              role={role}
              aria-modal
              aria-label={label}
              accessibilityViewIsModal
              {...modalTargetProps}
              testID={testID}
            >
              {children}
            </View>
          </Surface>
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, justifyContent: 'center' },
  // The toolkit's dialog: its raised surface, 26 logical pixels from the sides at the least.
  card: { borderRadius: 28, justifyContent: 'flex-start' },
});
