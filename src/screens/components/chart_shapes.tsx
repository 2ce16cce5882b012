// The vector shapes of the app's charts, on phones drawn by react-native-svg. The browser draws
// the same shapes as its own SVG elements (chart_shapes.web.tsx).
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type * as ReactNativeSvg from 'react-native-svg';

// The four elements alone, from the files the library's own index takes them from: its index
// brings every element, filter and the XML and CSS readers, some 260 KB of phone bytecode.
/* eslint-disable @typescript-eslint/no-require-imports */
const Svg: typeof ReactNativeSvg.Svg = require('react-native-svg/src/elements/Svg').default;
const Line: typeof ReactNativeSvg.Line = require('react-native-svg/src/elements/Line').default;
const Path: typeof ReactNativeSvg.Path = require('react-native-svg/src/elements/Path').default;
const Rect: typeof ReactNativeSvg.Rect = require('react-native-svg/src/elements/Rect').default;
/* eslint-enable @typescript-eslint/no-require-imports */

export interface CanvasProps {
  width: number;
  height: number;
  children?: ReactNode;
}

export interface LineProps {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stroke: string;
  strokeWidth: number;
}

export interface RectProps {
  x: number;
  y: number;
  width: number;
  height: number;
  rx: number;
  fill: string;
  testID?: string;
}

export interface PathProps {
  d: string;
  stroke: string;
  strokeWidth: number;
  testID?: string;
}

/** A drawing surface over the whole of its parent, from its top left corner, taking no touches. */
export function ChartCanvas({ width, height, children }: CanvasProps) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      {children}
    </Svg>
  );
}

export const ChartLine = (props: LineProps) => <Line {...props} />;

export const ChartRect = (props: RectProps) => <Rect {...props} />;

/** A stroked, unfilled path with round ends and joins. */
export const ChartPath = (props: PathProps) => (
  <Path {...props} fill="none" strokeLinecap="round" strokeLinejoin="round" />
);
