import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The drawing props the first screens use: the phones hand them to react-native-svg, the
// browser to its own SVG elements.

type Length = number | string;

export interface SvgRootProps {
  width: Length;
  height: Length;
  viewBox?: string;
  preserveAspectRatio?: string;
  fill?: string;
  style?: StyleProp<ViewStyle>;
  /** Phones read these; in the browser the control around a drawing carries its name. */
  accessible?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  children?: React.ReactNode;
}

export interface SvgShapeProps {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: number[];
  testID?: string;
}

export interface SvgPathProps extends SvgShapeProps {
  d: string;
}

export interface SvgCircleProps extends SvgShapeProps {
  cx: Length;
  cy: Length;
  r: Length;
}

export interface SvgRectProps extends SvgShapeProps {
  x?: Length;
  y?: Length;
  width: Length;
  height: Length;
  rx?: Length;
}

export interface SvgLinearGradientProps {
  id: string;
  x1: Length;
  y1: Length;
  x2: Length;
  y2: Length;
  /** Its stops. */
  children: React.ReactElement[];
}

export interface SvgStopProps {
  offset: Length;
  stopColor: string;
}

export interface SvgDefsProps {
  children?: React.ReactNode;
}
