import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { STRIP_EDGE, type StripWindow } from './strip_window';

export interface StripScrollerProps<T> {
  items: readonly T[];
  keyOf(item: T): string;
  renderItem(item: T): ReactElement;
  /** Every tile's width. */
  tileWidth: number;
  /** The strip's spoken name. */
  name: string;
  testID: string;
  /** Builds its tiles as they come near its view; without it, all at once. */
  buildWindow?: StripWindow;
}

/**
 * A horizontal row of tiles of one width, scrolled by finger without a scroll bar, and a named
 * stop for the keyboard, whose arrow keys then scroll it: the toolkit's list on phones.
 */
export function StripScroller<T>({
  items,
  keyOf,
  renderItem,
  tileWidth,
  name,
  testID,
  buildWindow,
}: StripScrollerProps<T>) {
  return (
    <FlatList
      horizontal
      data={items}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={keyOf}
      getItemLayout={(_, index) => ({ length: tileWidth, offset: tileWidth * index, index })}
      showsHorizontalScrollIndicator={false}
      role="region"
      aria-label={name}
      tabIndex={0}
      {...(buildWindow && {
        // The first screenful at once, the rest as they come near the view.
        initialNumToRender: buildWindow.initial,
        maxToRenderPerBatch: 6,
        windowSize: buildWindow.windowSize,
      })}
      contentContainerStyle={CONTENT}
      testID={testID}
    />
  );
}

const CONTENT = { paddingHorizontal: STRIP_EDGE, alignItems: 'stretch' } as const;
