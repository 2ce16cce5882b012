import { memo } from 'react';

import { makeStyles } from '../../theme/sizes';
import { Box } from '../components/box';
import { IMAGES } from '../components/images';
import { Label } from '../components/label';
import { Picture } from '../components/picture';
import { panelBox } from './panel_box';
import type { DetailPanel } from './panels';

/** One of the four detail panels: a picture, a label and a value on each row. */
export const DetailPanelView = memo(function DetailPanelView({ panel }: { panel: DetailPanel }) {
  const styles = useStyles();
  return (
    <Box style={styles.panel} testID={`panel-${panel.id}`}>
      {panel.rows.map((row) => (
        <Box key={row.icon} style={styles.row} testID={`row-${row.icon}`}>
          <Box style={styles.rowStart}>
            <Picture source={IMAGES[`images/${row.icon}.png`]} fit="stretch" style={styles.rowIcon} />
            <Label style={styles.rowLabel}>{row.label}</Label>
          </Box>
          <Label style={styles.value}>{row.value}</Label>
        </Box>
      ))}
    </Box>
  );
});

const useStyles = makeStyles((sizes, colours) => {
  const { text, gap, icon } = sizes;
  return {
    panel: panelBox(sizes, colours),
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      flexWrap: 'wrap',
      margin: gap.row,
    },
    rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    rowIcon: { width: icon.button, height: icon.button },
    rowLabel: { color: colours.onPicture, fontSize: text.body, marginStart: gap.iconLabel, flexShrink: 1 },
    value: { color: colours.onPicture, textAlign: 'right', marginStart: 8, fontSize: text.body },
  } as const;
});
