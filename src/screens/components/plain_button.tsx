import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PlainButtonProps {
  onPress(): void;
  'aria-label'?: string;
  /** How far beyond its box a touch still counts, on phones. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A button that shows no pressed, hovered or focused state of its own: an icon or a row. */
export function PlainButton({ onPress, hitSlop, style, testID, children, ...aria }: PlainButtonProps) {
  return (
    <Pressable onPress={onPress} role="button" hitSlop={hitSlop} style={style} testID={testID} {...aria}>
      {children}
    </Pressable>
  );
}
