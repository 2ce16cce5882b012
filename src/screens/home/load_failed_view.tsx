/*
 * Shows a centred message with a retry button under the home toolbar, over a gradient that fills
 * the page. It holds no state: the name, the reason and the wording come in as props, and presses
 * go out through the callbacks. The gradient comes first and is placed absolutely, so it takes no
 * room from the column, which is drawn on top of it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AccessibilityLabels } from '../../translations/accessibility_labels';
import type { FreshnessTexts } from '../../translations/freshness_texts';
import { makeStyles } from '../../theme/sizes';
import { useColours } from '../../theme/use_app_theme';
import { VerticalGradient } from '../components/vertical_gradient';
import { HomeToolbar, TOOLBAR_HEIGHT } from './home_toolbar';

interface Props {
  /** The saved place that could not be loaded, when known. */
  name: string | undefined;
  /**
   * Picks the reason shown: true gives `reasonOffline`, false gives `reasonService`.
   */
  offline: boolean;
  texts: FreshnessTexts;
  names: AccessibilityLabels;
  onOpenDrawer(): void;
  onAdd(): void;
  /**
   * Gives nothing to wait for: the view changes when the parent renders again.
   */
  onRetry(): void;
}

/**
 * The first report of a saved place could not be had: the data view's frame with its top bar (the
 * drawer and the search stay in reach), the place, why, and a way to try again.
 */
export function LoadFailedView({ name, offline, texts, names, onOpenDrawer, onAdd, onRetry }: Props) {
  // Added as padding to the column alone, so the gradient still reaches the screen's edges while
  // the toolbar and the message keep clear of the system bars.
  const insets = useSafeAreaInsets();
  const colours = useColours();
  const styles = useStyles();
  return (
    <View style={styles.page} testID="home-loadFailed">
      <VerticalGradient
        colors={[colours.overlayTop, colours.overlayBottom]}
        style={StyleSheet.absoluteFill}
        testID="home-overlay"
      />
      <View style={[styles.column, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <HomeToolbar names={names} onOpenDrawer={onOpenDrawer} onAdd={onAdd} />
        <View style={styles.message}>
          {name !== undefined && (
            <Text style={[styles.line, styles.name]} role="heading" aria-level={1} testID="home-name">
              {name}
            </Text>
          )}
          <Text style={[styles.line, styles.title]} testID="home-failed-title">
            {texts.loadFailed}
          </Text>
          <Text style={styles.line} testID="home-failed-reason">
            {offline ? texts.reasonOffline : texts.reasonService}
          </Text>
          <Button
            mode="contained"
            onPress={onRetry}
            buttonColor={colours.accent}
            textColor={colours.onAccent}
            style={styles.retry}
            testID="home-retry"
          >
            {texts.tryAgain}
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The message fills the height left under the toolbar. Its bottom padding equals the toolbar's
 * height, without which the content would sit 56 / 2 = 28 too low. `line` is the shared base of
 * the texts; `name` and `title` follow it in the style arrays, so their larger font sizes win.
 */
const useStyles = makeStyles((sizes, colours) => ({
  page: { flex: 1, overflow: 'hidden', backgroundColor: colours.noPicture },
  column: { flex: 1, paddingHorizontal: sizes.gap.header },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: TOOLBAR_HEIGHT },
  line: {
    color: colours.onPicture,
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: sizes.text.small,
    marginTop: 8,
  },
  name: { fontSize: sizes.text.large, fontWeight: '700', marginTop: 0 },
  title: { fontSize: sizes.text.large },
  retry: { marginTop: 24 },
}));
