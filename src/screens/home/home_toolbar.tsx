/*
 * Draws a row of fixed height with a button at either end and keeps no state: a press goes
 * straight to the callback the parent passed in. The add button also acts when the finger lands,
 * so the search page is already loading by the time the press opens it.
 */
import { StyleSheet, View } from 'react-native';

import type { AccessibilityLabels } from '../../translations/accessibility_labels';
import { useSizes } from '../../theme/sizes';
import { useColours } from '../../theme/use_app_theme';
import { MaterialIcons } from '../components/icons';
import { PlainButton } from '../components/plain_button';
import { preloadPage } from '../pages';

/**
 * Also the bottom padding of the failed-load message, which keeps that message centred; a change
 * here moves both.
 */
export const TOOLBAR_HEIGHT = 56;

interface Props {
  /** Spoken names of the two buttons, in the interface language. */
  names: AccessibilityLabels;
  onOpenDrawer(): void;
  /**
   * Expected to open 'Search', the page the button preloads; another target would waste the early
   * load.
   */
  onAdd(): void;
}

/** The home page's top row over the picture: the drawer's menu button and the search's add button. */
export function HomeToolbar({ names, onOpenDrawer, onAdd }: Props) {
  const sizes = useSizes();
  const colours = useColours();
  return (
    <View style={styles.toolbar}>
      <PlainButton
        onPress={onOpenDrawer}
        aria-label={names.openMenu}
        hitSlop={8}
        style={styles.toolButton}
        testID="home-menu"
      >
        <MaterialIcons name="menu" size={sizes.icon.plain} color={colours.onPicture} />
      </PlainButton>
      <PlainButton
        onPress={onAdd}
        onPressIn={() => preloadPage('Search')}
        aria-label={names.addPlace}
        hitSlop={8}
        style={styles.toolButton}
        testID="home-add"
      >
        <MaterialIcons name="add" size={sizes.icon.button} color={colours.onPicture} />
      </PlainButton>
    </View>
  );
}

/**
 * The touch area is wider than the 44 minimum: hitSlop asks for 8 more on either side, 44 + 2 × 8
 * = 60.
 */
const styles = StyleSheet.create({
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  toolButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
