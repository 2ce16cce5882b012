import { View } from 'react-native';

import { PULL_THRESHOLD } from '../../platform/pull_threshold';
import { makeStyles } from '../../theme/sizes';
import { useColours } from '../../theme/use_app_theme';
import { RingSpinner } from './ring_spinner';

const DISC = 40;
const RING = 22;
/** Where the disc rests while the refresh runs, below the page's top edge. */
const REST_TOP = 12;

interface Props {
  /** How far the page is pulled down right now; 0 when no finger pulls it. */
  distance: number;
  refreshing: boolean;
  /** Read out by screen readers while the refresh runs. */
  label: string;
}

/**
 * The disc with a turning ring of a pull to refresh, as phones draw it: it comes down with the
 * finger, fading in until the pull is far enough, and stays at the top while the refresh runs.
 */
export function PullIndicator({ distance, refreshing, label }: Props) {
  const colours = useColours();
  const styles = useStyles();
  if (!refreshing && distance <= 0) return null;
  const top = refreshing ? REST_TOP : distance - DISC;
  const opacity = refreshing ? 1 : Math.min(1, distance / PULL_THRESHOLD);
  return (
    <View
      pointerEvents="none"
      style={[styles.disc, { opacity, transform: [{ translateY: Math.max(top, -DISC) }] }]}
      testID={refreshing ? 'pull-refreshing' : 'pull-indicator'}
    >
      <RingSpinner
        size={RING}
        strokeWidth={3}
        color={colours.accent}
        label={refreshing ? label : undefined}
      />
    </View>
  );
}

const useStyles = makeStyles((_, colours) => ({
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    zIndex: 1,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.card,
    shadowColor: colours.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
}));
