import React from 'react';
import Svg, { Circle } from 'react-native-svg';

/** A ring of the given colour and stroke, centred, with a radius of half the width. */
export function CirclePainter(props: {
  color: string;
  strokeWidth: number;
  width: number;
  height: number;
}) {
  // A style list: the one form both the phone and the browser typings of the library accept.
  return (
    <Svg
      width={props.width}
      height={props.height}
      style={[{ overflow: 'visible' }]}
      pointerEvents="none"
    >
      <Circle
        cx={props.width / 2}
        cy={props.height / 2}
        r={props.width / 2}
        stroke={props.color}
        strokeWidth={props.strokeWidth}
        fill="none"
      />
    </Svg>
  );
}
