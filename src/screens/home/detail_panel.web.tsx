import { Asset } from 'expo-asset';
import { memo, type CSSProperties } from 'react';

import type { AppColours } from '../../theme/colours';
import type { Sizes } from '../../theme/sizes';
import { IMAGES } from '../components/images';
import { PLAIN_TEXT, PLAIN_VIEW, themedStyles } from '../components/plain_dom';
import { panelBox } from './panel_box';
import type { DetailPanel } from './panels';

// In the browser the panels' rows are plain elements (see plain_dom.ts): they lie under every
// finger that scrolls the page or the strip above them, and the browser walks each layer of the
// page on each move of it.

function panelStyles(sizes: Sizes, colours: AppColours) {
  const { text, gap, icon } = sizes;
  const box = panelBox(sizes, colours);
  const words: CSSProperties = { ...PLAIN_TEXT, color: colours.onPicture, fontSize: text.body };
  return {
    panel: {
      ...PLAIN_VIEW,
      backgroundColor: box.backgroundColor,
      borderRadius: box.borderRadius,
      marginBottom: box.marginBottom,
      marginLeft: box.marginHorizontal,
      marginRight: box.marginHorizontal,
      overflow: box.overflow,
    },
    row: {
      ...PLAIN_VIEW,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      flexWrap: 'wrap',
      margin: gap.row,
    },
    rowStart: { ...PLAIN_VIEW, flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    rowIcon: { display: 'block', flexShrink: 0, width: icon.button, height: icon.button },
    rowLabel: { ...words, marginInlineStart: gap.iconLabel, flexShrink: 1 },
    value: { ...words, textAlign: 'right', marginInlineStart: 8 },
  } satisfies Record<string, CSSProperties>;
}

const usePanelStyles = themedStyles(panelStyles);

const picture = (icon: string) => Asset.fromModule(IMAGES[`images/${icon}.png`] as number).uri;

/** One of the four detail panels: a picture, a label and a value on each row. */
export const DetailPanelView = memo(function DetailPanelView({ panel }: { panel: DetailPanel }) {
  const styles = usePanelStyles();
  return (
    <div style={styles.panel} data-testid={`panel-${panel.id}`}>
      {panel.rows.map((row) => (
        <div key={row.icon} style={styles.row} data-testid={`row-${row.icon}`}>
          <div style={styles.rowStart}>
            <img src={picture(row.icon)} alt="" draggable={false} style={styles.rowIcon} />
            <div dir="auto" style={styles.rowLabel}>
              {row.label}
            </div>
          </div>
          <div dir="auto" style={styles.value}>
            {row.value}
          </div>
        </div>
      ))}
    </div>
  );
});
