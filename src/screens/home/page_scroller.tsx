import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useColours } from '../../theme/use_app_theme';
import { freshnessTexts } from '../../translations/freshness_texts';
import { useUiContext } from '../../utils/ui_context';
import { PageScrollBox } from '../components/page_scroll_box';

export interface PageScrollerProps {
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  testID: string;
  /** A refresh asked for by pulling is on its way: the spinner shows. */
  refreshing?: boolean;
  /** Pulled down at the top (or the screen reader's refresh action): the page's refresh. */
  onRefresh?(): void;
  children: ReactNode;
}

/** The data view's vertical page, pulled down at its top for a fresh report. */
export function PageScroller({ refreshing = false, onRefresh, ...page }: PageScrollerProps) {
  const colours = useColours();
  const texts = freshnessTexts(useUiContext().language);
  const refresh = onRefresh && {
    refreshing,
    onRefresh,
    refreshingLabel: texts.refreshing,
    actionLabel: texts.refresh,
    colour: colours.accent,
    tint: colours.onPicture,
  };
  return <PageScrollBox {...page} refresh={refresh} />;
}
