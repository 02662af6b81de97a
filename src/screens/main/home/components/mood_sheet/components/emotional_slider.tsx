/*
 * Turns touches, keys and accessibility actions into a mood level and draws the track and thumb
 * for the level it is given. The slider is controlled: it reports a level through `onChange` and
 * its thumb moves only when the parent passes the new `value` back. A press first measures where
 * the view lies on the page, and the moves that follow reuse that measurement. The arithmetic sits
 * in two pure functions, one for positions and one for keys.
 */
import React, { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { appFont } from '@/style/text_style_app';
import { graphik } from '@/platform/fonts';
import { GradientRectSliderTrackShape } from '@/widgets/gradient_slider';
import { responsive } from '@/widgets/look';
import { black, mainDark, toCss } from '@/values/colors_app';
import { getTickColor, moodGradient, moodGradientStops } from '../emotional_sheet_utils';

export const moodMin = 1;
export const moodMax = 100;

/** The level at a point of the track, kept inside 1–100. */
export function moodValueAt(x: number, trackWidth: number): number {
  // With no length to divide by, 0 / 0 would give NaN, so the minimum is returned instead.
  if (trackWidth <= 0) return moodMin;
  // Clamping lets a finger slide past either end and hold the end value. On a 200-wide track x =
  // 50 gives t = 0.25 and the level 1 + 0.25 × 99 = 25.75; the fraction is kept.
  const t = Math.min(Math.max(x / trackWidth, 0), 1);
  return moodMin + t * (moodMax - moodMin);
}

/** Arrow keys step by one, Home and End jump to the ends; null for other keys. */
export function moodValueAfterKey(key: string, value: number): number | null {
  const clamp = (v: number) => Math.min(Math.max(v, moodMin), moodMax);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      // Truncating first makes a fractional level land on the next whole one: 25.75 goes to 26,
      // and 100 is held at 100.
      return clamp(Math.trunc(value) + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      // Rounding up first mirrors the upward step: 25.75 becomes 26 − 1 = 25, where truncating
      // would skip to 24.
      return clamp(Math.ceil(value) - 1);
    case 'Home':
      return moodMin;
    case 'End':
      return moodMax;
    default:
      return null;
  }
}

type KeyProps = ViewProps & { ref?: React.Ref<View>; onKeyDown?: (e: { key: string; preventDefault(): void }) => void };
/**
 * The cast only tells the compiler about `onKeyDown` and its event; at run time this is the plain
 * View.
 */
const KeyView = View as unknown as React.ComponentType<KeyProps>;
const dark = toCss(mainDark);

/** The mood slider: 1 to 100 without steps on a red-to-green track; touch, mouse and keys. */
export function EmotionalSlider(props: { value: number; label: string; onChange: (value: number) => void }) {
  const l10n = useL10n();
  const area = useRef<View>(null);
  // A ref and not state, because the move handler must read the new numbers at once and a change
  // here needs no redraw.
  const box = useRef({ left: 0, width: 0 });
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The initialiser function runs on the first render only, so one shape serves the component for
  // its whole life.
  const [shape] = useState(
    () => new GradientRectSliderTrackShape({ colors: moodGradient.map(toCss), stops: [...moodGradientStops] }),
  );
  const radius = responsive(15, 25);
  const trackHeight = responsive(12, 23, 10);
  // The level as a share of the track: 1 gives 0, 50.5 gives 0.5 and 100 gives 1.
  const fraction = (props.value - moodMin) / (moodMax - moodMin);
  // The thumb's centre stops one radius short of each edge, so the usable track is the view less
  // one thumb width. `moveTo` takes off the same radius, which keeps the finger and the thumb's
  // centre aligned.
  const trackWidth = Math.max(0, size.width - radius * 2);
  const moveTo = (pageX: number) =>
    props.onChange(moodValueAt(pageX - box.current.left - radius, box.current.width - radius * 2));
  const grant = (e: GestureResponderEvent) => {
    const pageX = e.nativeEvent.pageX;
    // Each press measures again, as the view may have moved since the last one. The level is set
    // inside the callback, once `box` holds the fresh numbers.
    area.current?.measure((_x, _y, width, _h, left) => {
      box.current = { left, width };
      moveTo(pageX);
    });
  };
  // Screen readers get a whole number, cut the same way as the level that `submitEmotion` sends:
  // 25.75 is read as 25.
  const whole = Math.trunc(props.value);
  const labelStyle = [styles.label, { fontSize: responsive(15, 22, 12) }];
  return (
    <View>
      <KeyView
        ref={area}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={props.label}
        accessibilityValue={{ min: moodMin, max: moodMax, now: whole }}
        aria-valuemin={moodMin}
        aria-valuemax={moodMax}
        aria-valuenow={whole}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => {
          // Both actions borrow the arrow keys' rules, so the two kinds of step stay equal.
          const v = moodValueAfterKey(e.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft', props.value);
          if (v !== null) props.onChange(v);
        }}
        onKeyDown={(e) => {
          const v = moodValueAfterKey(e.key, props.value);
          // Keys the slider does not use, such as Tab, leave before `preventDefault`, so they keep
          // their normal effect.
          if (v === null) return;
          e.preventDefault();
          props.onChange(v);
        }}
        onLayout={(e: LayoutChangeEvent) => setSize(e.nativeEvent.layout)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={(e) => moveTo(e.nativeEvent.pageX)}
        style={[styles.area, { height: radius * 2 + 16 }]}
        testID="mood-slider"
      >
        {size.width > 0
          ? shape.paint({
              offset: { x: 0, y: 0 },
              enableAnimation: 1,
              isEnabled: true,
              parentBox: size,
              sliderTheme: { trackHeight, activeTrackColor: 0xffffffff, disabledActiveTrackColor: 0xffffffff },
              thumbWidth: radius * 2,
              thumbCenter: { x: radius + fraction * trackWidth, y: size.height / 2 },
            })
          : null}
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              left: fraction * trackWidth,
              top: size.height / 2 - radius,
              width: radius * 2,
              height: radius * 2,
              borderRadius: radius,
              backgroundColor: toCss(getTickColor(props.value)),
            },
          ]}
        />
      </KeyView>
      <View style={styles.ends}>
        <Text style={labelStyle}>{l10n.hsMoodLeft}</Text>
        <Text style={labelStyle}>{l10n.hsMoodRight}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', cursor: 'pointer', outlineColor: dark },
  thumb: { position: 'absolute', shadowColor: toCss(black), shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: dark, ...appFont(graphik, '500') },
});
