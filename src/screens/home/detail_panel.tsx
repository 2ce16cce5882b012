import { memo } from 'react';
import { Image, Text, View } from 'react-native';

import { makeStyles } from '../../theme/sizes';
import { IMAGES } from '../components/images';
import { panelBox } from './panel_box';
import type { DetailPanel } from './panels';

/** One of the four detail panels: a picture, a label and a value on each row. */
export const DetailPanelView = memo(function DetailPanelView({ panel }: { panel: DetailPanel }) {
  const styles = useStyles();
  return (
    <View style={styles.panel} testID={`panel-${panel.id}`}>
      {panel.rows.map((row) => (
        <View key={row.icon} style={styles.row} testID={`row-${row.icon}`}>
          <View style={styles.rowStart}>
            <Image
              source={IMAGES[`images/${row.icon}.png`]}
              resizeMode="stretch"
              style={styles.rowIcon}
              accessibilityIgnoresInvertColors
            />
            <Text style={[styles.text, styles.rowLabel]}>{row.label}</Text>
          </View>
          <Text style={[styles.text, styles.value]}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
});

const useStyles = makeStyles((sizes, colours) => {
  const { text, gap, icon } = sizes;
  return {
    panel: panelBox(sizes, colours),
    text: { color: colours.onPicture },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      flexWrap: 'wrap',
      margin: gap.row,
    },
    rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    rowIcon: { width: icon.button, height: icon.button },
    rowLabel: { fontSize: text.body, marginStart: gap.iconLabel, flexShrink: 1 },
    value: { textAlign: 'right', marginStart: 8, fontSize: text.body },
  } as const;
});
