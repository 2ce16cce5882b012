import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/** A page's pull to refresh: the gesture, its spinner and the names screen readers hear. */
export interface PullRefresh {
  /** A refresh asked for by pulling is on its way: the spinner shows. */
  refreshing: boolean;
  /** Pulled down at the top (or the screen reader's refresh action). */
  onRefresh(): void;
  /** Read out while the refresh runs. */
  refreshingLabel: string;
  /** The screen reader's action that asks for the same refresh. */
  actionLabel: string;
  /** The spinner's colour, and the colour of the system's own spinner over the page (iOS). */
  colour: string;
  tint: string;
}

export interface PageScrollBoxProps {
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  testID: string;
  /** Without it the page has no pull to refresh. */
  refresh?: PullRefresh;
  children: ReactNode;
}

/**
 * A page that scrolls vertically, without a scroll bar, and refreshes when pulled down at its top:
 * on phones the toolkit's scroll view, bouncing at its ends, with the system's refresh control.
 */
export function PageScrollBox({
  style,
  contentContainerStyle,
  testID,
  refresh,
  children,
}: PageScrollBoxProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical
      showsVerticalScrollIndicator={false}
      testID={testID}
      refreshControl={
        refresh && (
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            colors={[refresh.colour]}
            tintColor={refresh.tint}
            accessibilityLabel={refresh.refreshingLabel}
          />
        )
      }
      // Screen readers reach the same refresh through an action of the page.
      accessibilityActions={refresh && [{ name: 'refresh', label: refresh.actionLabel }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'refresh') refresh?.onRefresh();
      }}
    >
      {children}
    </ScrollView>
  );
}
