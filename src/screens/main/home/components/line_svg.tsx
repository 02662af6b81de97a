import React from 'react';
import VectorSvg, { Circle as VectorCircle, Path as VectorPath, Rect as VectorRect } from 'react-native-svg';

import type { LineCircleProps, LinePathProps, LineRectProps, LineSvgProps } from './line_svg_types';

// The home's line icons draw with these: on phones the vector library's own elements.

export function Svg(props: LineSvgProps) {
  return <VectorSvg {...props} />;
}

export function Path(props: LinePathProps) {
  return <VectorPath {...props} />;
}

export function Circle(props: LineCircleProps) {
  return <VectorCircle {...props} />;
}

export function Rect(props: LineRectProps) {
  return <VectorRect {...props} />;
}
