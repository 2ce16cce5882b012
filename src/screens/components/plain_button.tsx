import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Pressable } from './pressable';

export interface PlainButtonProps {
  onPress(): void;
  /** A finger or the pointer has come down on it: a press may follow, so start what it needs. */
  onPressIn?(): void;
  'aria-label'?: string;
  /** How far beyond its box a touch still counts, on phones. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A button that shows no pressed, hovered or focused state of its own: an icon or a row. */
export function PlainButton(props: PlainButtonProps) {
  return <Pressable role="button" {...props} />;
}
