import { useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { usePullToRefresh } from '../../platform/pull_to_refresh';
import type { PageScrollBoxProps } from './page_scroll_box';
import { PullIndicator } from './pull_indicator';

/**
 * In the browser a box that the browser scrolls on its own, drawn as the toolkit's scroll view
 * draws it (the same two boxes and styles). The toolkit's scroll view adds script to every scroll
 * event (its scroll-end timer) and to every finger move (it takes part in the choice of which view
 * answers a touch), which a page never uses: it reports no scrolling and answers no touches itself.
 * The toolkit has no refresh control in a browser: the pull gesture and the key are the app's own.
 */
export function PageScrollBox({
  style,
  contentContainerStyle,
  testID,
  refresh,
  children,
}: PageScrollBoxProps) {
  const box = useRef<View>(null);
  const pulled = usePullToRefresh(box, refresh?.onRefresh);
  return (
    <View ref={box} style={[styles.scroller, style]} testID={testID}>
      {refresh && (
        <PullIndicator distance={pulled} refreshing={refresh.refreshing} label={refresh.refreshingLabel} />
      )}
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view's own styles; the scroll bar hidden, as phones show none.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    scrollbarWidth: 'none',
    // A pull past the top is the page's own (its refresh): not handed on to the document, where a
    // phone's browser would reload the app.
    overscrollBehaviorY: 'contain',
  } as ViewStyle,
});
