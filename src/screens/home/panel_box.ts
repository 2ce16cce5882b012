import type { AppColours } from '../../theme/colours';
import type { Sizes } from '../../theme/sizes';

/** The tinted, rounded box of the strips and the detail panels. */
export const panelBox = (sizes: Sizes, colours: AppColours) => ({
  backgroundColor: colours.panelTint,
  borderRadius: 25,
  marginBottom: 14,
  marginHorizontal: sizes.gap.panel,
  overflow: 'hidden' as const,
});
