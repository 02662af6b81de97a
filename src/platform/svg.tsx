import React from 'react';
import RNSvg, {
  Circle as RNCircle,
  Defs as RNDefs,
  LinearGradient as RNLinearGradient,
  Path as RNPath,
  Rect as RNRect,
  Stop as RNStop,
} from 'react-native-svg';

import type {
  SvgCircleProps,
  SvgDefsProps,
  SvgLinearGradientProps,
  SvgPathProps,
  SvgRectProps,
  SvgRootProps,
  SvgStopProps,
} from './svg_props';

export type * from './svg_props';

// The drawings of the browser's first screens (the questionnaire's background and progress,
// its icons): phones draw them with react-native-svg, the browser with its own SVG elements so
// that the library stays out of the first download.

export function Svg({ style, ...rest }: SvgRootProps) {
  return <RNSvg {...rest} style={style as React.ComponentProps<typeof RNSvg>['style']} />;
}

export function Path(props: SvgPathProps) {
  return <RNPath {...props} />;
}

export function Circle(props: SvgCircleProps) {
  return <RNCircle {...props} />;
}

export function Rect(props: SvgRectProps) {
  return <RNRect {...props} />;
}

export function LinearGradient(props: SvgLinearGradientProps) {
  return <RNLinearGradient {...props} />;
}

export function Stop(props: SvgStopProps) {
  return <RNStop {...props} />;
}

// The library's typings give Defs no children, though it renders them.
const DefsWithChildren = RNDefs as unknown as React.ComponentType<SvgDefsProps>;

export function Defs(props: SvgDefsProps) {
  return <DefsWithChildren {...props} />;
}
