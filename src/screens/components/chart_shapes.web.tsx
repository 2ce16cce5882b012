// The browser draws the charts' shapes as its own SVG elements: react-dom knows them, and
// react-native-svg's layer for the browser would add about 11 KB (gzip) to the page's script for
// the same drawing.
import type { CanvasProps, LineProps, PathProps, RectProps } from './chart_shapes';

export type { CanvasProps, LineProps, PathProps, RectProps } from './chart_shapes';

const CANVAS_STYLE = { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' } as const;

export function ChartCanvas({ width, height, children }: CanvasProps) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={CANVAS_STYLE} aria-hidden>
      {children}
    </svg>
  );
}

export const ChartLine = (props: LineProps) => <line {...props} />;

export const ChartRect = ({ testID, ...props }: RectProps) => <rect {...props} data-testid={testID} />;

export const ChartPath = ({ testID, ...props }: PathProps) => (
  <path {...props} fill="none" strokeLinecap="round" strokeLinejoin="round" data-testid={testID} />
);
