import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@/platform/svg';
import { darkCreamContrast, mainLightest, midCreamContrast, midCreamLight, toCss } from '@/values/colors_app';

const stops = [toCss(mainLightest), toCss(midCreamLight), toCss(midCreamContrast), toCss(darkCreamContrast)];

/**
 * The questionnaire's background: cream to sand from top to bottom, filling its parent. It has
 * nothing to redraw when its screen does (a keystroke in a field redraws the whole screen).
 */
export const CreamGradient = React.memo(function CreamGradient() {
  // One id per drawing: a page below keeps its own, and a hidden page's gradient draws nothing.
  const id = `creamGradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {stops.map((color, i) => (
              <Stop key={color} offset={i / (stops.length - 1)} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});
