import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useColours } from '../../theme/use_app_theme';
import { freshnessTexts } from '../../translations/freshness_texts';
import { useUiContext } from '../../utils/ui_context';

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

/** The data view's vertical page: the toolkit's scroll view, bouncing at its ends, no scroll bar. */
export function PageScroller(props: PageScrollerProps) {
  const { style, contentContainerStyle, testID, refreshing = false, onRefresh, children } = props;
  const colours = useColours();
  const texts = freshnessTexts(useUiContext().language);
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical
      showsVerticalScrollIndicator={false}
      testID={testID}
      refreshControl={
        onRefresh && (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colours.accent]}
            tintColor={colours.onPicture}
            accessibilityLabel={texts.refreshing}
          />
        )
      }
      // Screen readers reach the same refresh through an action of the page.
      accessibilityActions={onRefresh && [{ name: 'refresh', label: texts.refresh }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'refresh') onRefresh?.();
      }}
    >
      {children}
    </ScrollView>
  );
}
