import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { toCss, white } from '@/values/colors_app';

/** A message bar's 24-point white icon drawn from one path. */
export function PathIcon({ d }: { d: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={d} fill={toCss(white)} />
    </Svg>
  );
}
