import { useEffect } from 'react';
import { Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { announce } from '../../platform/accessibility';
import type { SnackStore } from '../../utils/snack_store';
import { useObservable } from '../../utils/use_observable';
import { makeStyles, type Sizes } from '../../theme/sizes';

/** How long a message bar stays. */
export const SNACK_DURATION_MS = 2000;

/** The width the bar's shadow is given for; other widths scale it. */
const REFERENCE_WIDTH = 405;

/** Height of the shadow under the bar: 8 at a width of 405. */
export const snackElevation = (sizes: Sizes) => (8 * sizes.screenWidth) / REFERENCE_WIDTH;

const useStyles = makeStyles((sizes, colours) => {
  const elevation = snackElevation(sizes);
  return {
    // Above every page, the floating buttons included, and standing clear above those buttons.
    wrapper: { zIndex: 1000, bottom: sizes.gap.snackBottom },
    // As wide as the cards of the page it stands on (the search box), not the toolkit's own margin.
    bar: {
      marginHorizontal: sizes.gap.row,
      backgroundColor: colours.snackBackground,
      borderRadius: 36,
      boxShadow: `0px ${elevation / 2}px ${elevation}px ${colours.snackShadow}`,
    },
    text: { textAlign: 'center', fontSize: sizes.text.snack, color: colours.snackText },
  };
});

interface Props {
  store: SnackStore;
}

/** Rendered once at the root: shows the store's message bar above the bottom edge. */
export function SnackHost({ store }: Props) {
  const entry = useObservable(store).getState();
  const styles = useStyles();
  // Each new message is read out once, wherever the screen reader's focus is.
  const shownId = entry?.visible ? entry.id : undefined;
  const shownText = entry?.text;
  useEffect(() => {
    if (shownId !== undefined && shownText !== undefined) announce(shownText);
  }, [shownId, shownText]);
  if (entry === undefined) return null;
  return (
    // A new message mounts a new bar, so the one shown goes at once and the new one has its full time.
    <Snackbar
      key={entry.id}
      visible={entry.visible}
      duration={SNACK_DURATION_MS}
      onDismiss={() => store.dismiss(entry.id)}
      elevation={0}
      wrapperStyle={styles.wrapper}
      testID="snackbar"
      style={styles.bar}
    >
      <Text accessibilityRole="alert" style={styles.text}>
        {entry.text}
      </Text>
    </Snackbar>
  );
}
