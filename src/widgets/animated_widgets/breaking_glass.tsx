/*
 * Scatters 30 copies of the crack image over the area it fills, letting touches through. The view
 * first renders empty, learns its size from the first layout, then picks the random spots once and
 * keeps them in state, so later renders don't move the cracks.
 */
import React, { useState } from 'react';
import { Image, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { EffectItem } from '../../services/animations/effect_item';

const crack = require('../../../assets/images/pomodoro/crack.png');

const pieces = 30;

/** Cracked glass over the whole study room when a student leaves it. */
export class BreakingGlass extends EffectItem {
  render(): React.ReactNode {
    return <BreakingGlassView />;
  }

  /**
   * One item can be shared because the spots live in the view, not here.
   */
  static readonly instance = new BreakingGlass();
}

function BreakingGlassView() {
  const [layout, setLayout] = useState<{ side: number; spots: { x: number; y: number }[] } | null>(
    null,
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const spots = Array.from({ length: pieces }, () => ({
      x: Math.random() * width,
      y: Math.random() * height,
    }));
    // A 400 point wide area gives squares of 80; those near the right or bottom edge reach past
    // it.
    setLayout({ side: width / 5, spots });
  };
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={layout ? undefined : onLayout}
    >
      {layout?.spots.map((spot, i) => (
        <Image
          key={i}
          source={crack}
          resizeMode="cover"
          style={{
            position: 'absolute',
            left: spot.x,
            top: spot.y,
            width: layout.side,
            height: layout.side,
          }}
        />
      ))}
    </View>
  );
}
