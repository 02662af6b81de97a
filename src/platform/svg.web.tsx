import React from 'react';
import { StyleSheet } from 'react-native';

import type {
  SvgCircleProps,
  SvgDefsProps,
  SvgLinearGradientProps,
  SvgPathProps,
  SvgRectProps,
  SvgRootProps,
  SvgShapeProps,
  SvgStopProps,
} from './svg_props';

export type * from './svg_props';

// The page's own SVG elements: the first screens' drawings do not wait for the SVG library.

function shape<P extends SvgShapeProps>({ testID, strokeDasharray, ...rest }: P) {
  return { ...rest, 'data-testid': testID, strokeDasharray: strokeDasharray?.join(' ') };
}

// `accessible` and `importantForAccessibility` are the phones': the page takes a drawing's name
// from the control around it.
export function Svg({ style, children, accessible, importantForAccessibility, ...rest }: SvgRootProps) {
  const flat = StyleSheet.flatten(style) as React.CSSProperties | undefined;
  return (
    <svg {...rest} style={flat}>
      {children}
    </svg>
  );
}

export function Path(props: SvgPathProps) {
  return <path {...shape(props)} />;
}

export function Circle(props: SvgCircleProps) {
  return <circle {...shape(props)} />;
}

export function Rect(props: SvgRectProps) {
  return <rect {...shape(props)} />;
}

export function LinearGradient({ children, ...rest }: SvgLinearGradientProps) {
  return <linearGradient {...rest}>{children}</linearGradient>;
}

export function Stop(props: SvgStopProps) {
  return <stop {...props} />;
}

export function Defs({ children }: SvgDefsProps) {
  return <defs>{children}</defs>;
}
