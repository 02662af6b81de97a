import React from 'react';

import type { LineCircleProps, LinePathProps, LineRectProps, LineSvgProps } from './line_svg_types';

// The home's line icons in the browser: the page's own SVG elements, with the tags and
// attributes the vector library gives them, without its components around each shape. The
// home's first frame draws a dozen icons, where every component counts.

export function Svg({ width, height, viewBox, children }: LineSvgProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox}>
      {children}
    </svg>
  );
}

export function Path(props: LinePathProps) {
  return <path {...props} />;
}

export function Circle(props: LineCircleProps) {
  return <circle {...props} />;
}

export function Rect(props: LineRectProps) {
  return <rect {...props} />;
}
