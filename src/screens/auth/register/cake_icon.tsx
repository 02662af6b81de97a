/*
 * Draws a small cake from vector shapes in the single colour passed in, so its user decides the
 * tint.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** The birth-date field's icon: a cake with one candle. */
export function CakeIcon(props: { color: string }) {
  // The 24-unit drawing is scaled to 22, so a stroke of 1.8 shows as 1.65.
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3c1 1.2 1 2.2 0 3-1-0.8-1-1.8 0-3z" fill={props.color} />
      <Rect x={11.2} y={6.5} width={1.6} height={4} fill={props.color} />
      <Rect x={4} y={10.5} width={16} height={9.5} rx={2} stroke={props.color} strokeWidth={1.8} />
      <Path d="M4 14.5c2 1.5 4-1.5 6 0s4-1.5 6 0 4 0 4 0" stroke={props.color} strokeWidth={1.6} />
    </Svg>
  );
}
