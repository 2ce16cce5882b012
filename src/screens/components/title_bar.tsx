import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { makeStyles, useSizes } from '../../theme/sizes';
import { useColours } from '../../theme/use_app_theme';
import { Ionicons, MaterialIcons, type MaterialIconName } from './icons';

/** A button of the title bar: its icon (`back` is the back arrow), its spoken name, what it does. */
export interface TitleBarButton {
  icon: 'back' | MaterialIconName;
  label: string;
  testID: string;
  onPress(): void;
}

interface Props {
  title: string;
  titleTestID?: string;
  /** Before the title: mostly the way back. */
  start: TitleBarButton;
  /** After the title, at the row's end. */
  end?: TitleBarButton;
  /**
   * Each button's target (and focus ring) reaches 12 px past its icon on every side, for a bar that
   * holds more than one button; without it the target is the icon's own box.
   */
  wideTargets?: boolean;
}

/**
 * The title row of the secondary pages (settings, place list, alerts): a button, the page's
 * heading beside it, and maybe one more button at the end. The heading stands at the same place
 * on every page, whichever button comes before it.
 */
export function TitleBar({ title, titleTestID, start, end, wideTargets = false }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <BarButton {...start} wide={wideTargets} />
      <Text role="heading" aria-level={1} style={styles.title} testID={titleTestID}>
        {title}
      </Text>
      {end && <BarButton {...end} wide={wideTargets} />}
    </View>
  );
}

// The icon is drawn at the back arrow's size, so that the title stands where it does beside the
// arrow. A wide target's padding keeps it finger-sized, and the equal negative margin keeps it out
// of the row's layout.
function BarButton({ icon, label, testID, onPress, wide }: TitleBarButton & { wide: boolean }) {
  const sizes = useSizes();
  const colours = useColours();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID}
      hitSlop={8}
      style={wide ? styles.wide : undefined}
    >
      {icon === 'back' ? (
        <Ionicons name="arrow-back" size={sizes.icon.back} color={colours.text} />
      ) : (
        <MaterialIcons name={icon} size={sizes.icon.back} color={colours.text} />
      )}
    </Pressable>
  );
}

// 0.7 height units from the top, 0.5 below, 4 pixels before the button and 4 between it and the
// title.
const useStyles = makeStyles(({ text, gap }, colours) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: gap.titleTop,
    marginBottom: gap.titleBottom,
    paddingHorizontal: 4,
  },
  title: { flex: 1, marginLeft: 4, fontSize: text.title, color: colours.text },
  wide: { padding: 12, margin: -12 },
}));
