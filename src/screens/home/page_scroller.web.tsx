import { useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { usePullToRefresh } from '../../platform/pull_to_refresh';
import { freshnessTexts } from '../../translations/freshness_texts';
import { useUiContext } from '../../utils/ui_context';
import { PullIndicator } from '../components/pull_indicator';
import type { PageScrollerProps } from './page_scroller';

/**
 * The data view's page in the browser: a box that the browser scrolls on its own, drawn as the
 * toolkit's scroll view draws it (the same two boxes and styles). The toolkit's scroll view adds
 * script to every scroll event (its scroll-end timer) and to every finger move (it takes part in
 * the choice of which view answers a touch), which this page never uses: it reports no scrolling
 * and answers no touches itself.
 */
export function PageScroller(props: PageScrollerProps) {
  const { style, contentContainerStyle, testID, refreshing = false, onRefresh, children } = props;
  // The toolkit has no refresh control in a browser: the pull gesture and the key are the app's own.
  const box = useRef<View>(null);
  const pulled = usePullToRefresh(box, onRefresh);
  const label = freshnessTexts(useUiContext().language).refreshing;
  return (
    <View ref={box} style={[styles.scroller, style]} testID={testID}>
      <PullIndicator distance={pulled} refreshing={refreshing} label={label} />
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
