import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface LabelProps {
  style?: StyleProp<TextStyle>;
  /** At most this many lines, the last one cut short with an ellipsis. */
  numberOfLines?: number;
  testID?: string;
  children: ReactNode;
}

/** A text: the toolkit's. */
export function Label({ style, numberOfLines, testID, children }: LabelProps) {
  return (
    <Text
      style={style}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines === undefined ? undefined : 'tail'}
      testID={testID}
    >
      {children}
    </Text>
  );
}
