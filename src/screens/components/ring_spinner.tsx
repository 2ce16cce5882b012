import { Box } from './box';
import { Turning } from './turning';

export interface RingSpinnerProps {
  size: number;
  color: string;
  strokeWidth?: number;
  /** Read out by screen readers. */
  label?: string;
  testID?: string;
}

/**
 * How much of its square the ring spans: as much as the condition pictures' own drawing does, so
 * that the ring keeps the gap the picture keeps to the text beside it.
 */
export const RING_SHARE = 0.6;

const SQUARE = { alignItems: 'center', justifyContent: 'center' } as const;

/**
 * A circular progress indicator standing in a square of `size`: a ring with one open quarter,
 * turning once a second, in the square's middle.
 */
export function RingSpinner({ size, color, strokeWidth = 4, label, testID }: RingSpinnerProps) {
  const ring = size * RING_SHARE;
  return (
    // The square turns, and the ring in its middle with it.
    <Turning label={label} testID={testID} style={[SQUARE, { width: size, height: size }]}>
      <Box
        testID={testID && `${testID}-ring`}
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          // One quarter of the ring left open.
          borderTopColor: 'transparent',
        }}
      />
    </Turning>
  );
}
