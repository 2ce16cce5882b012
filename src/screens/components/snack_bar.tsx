import { Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { SnackStore } from '../../utils/snack_store';
import { useObservable } from '../../utils/use_observable';
import { makeStyles } from '../../theme/sizes';
import { SNACK_DURATION_MS, snackElevation } from './snack_measures';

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

/** The store's message bar above the bottom edge, while it has one. */
export function SnackBar({ store }: Props) {
  const entry = useObservable(store).getState();
  const styles = useStyles();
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
