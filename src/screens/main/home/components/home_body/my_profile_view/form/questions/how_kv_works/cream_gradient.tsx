import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs as SvgDefs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { darkCreamContrast, mainLightest, midCreamContrast, midCreamLight, toCss } from '@/values/colors_app';

// The library's browser typings give its Defs no children, though its browser build renders them.
const Defs = SvgDefs as unknown as React.ComponentType<{ children: React.ReactNode }>;

const stops = [toCss(mainLightest), toCss(midCreamLight), toCss(midCreamContrast), toCss(darkCreamContrast)];

/** The vertical cream background of the tutorials. */
export function CreamGradient(props: { id: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={props.id} x1="0" y1="0" x2="0" y2="1">
            {stops.map((c, i) => (
              <Stop key={c} offset={i / (stops.length - 1)} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${props.id})`} />
      </Svg>
    </View>
  );
}
