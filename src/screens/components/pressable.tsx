import type { ReactNode } from 'react';
import { Pressable as ToolkitPressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PressableProps {
  onPress(): void;
  /** A finger or the pointer has come down on it: a press may follow, so start what it needs. */
  onPressIn?(): void;
  role?: 'button';
  'aria-label'?: string;
  /** How far beyond its box a touch still counts, on phones. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A box that answers a tap, and keys where it can take the focus: the toolkit's pressable. */
export function Pressable({ children, ...props }: PressableProps) {
  return <ToolkitPressable {...props}>{children}</ToolkitPressable>;
}
