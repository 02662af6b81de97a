/*
 * Draws the study-hours slider and turns touches, keys and accessibility actions into values for
 * onChange. It keeps no value of its own: thumb, label and colour follow the props, so the thumb
 * moves only when the parent passes the new value back. Touches are converted with the track's
 * position measured at the press, while keys and accessibility actions share one stepping
 * function.
 */
import React, { useRef } from 'react';
import { type GestureResponderEvent, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { fontFace, graphik } from '@/platform/fonts';
import { responsive } from '@/widgets/look';
import { AdviceStatus } from '../questionnaire_state';
import { isExtreme, roundHours } from '../study_hours';
import { evenTaskAcademiColor, mainDark, secondaryRedLight, toCss } from '@/values/colors_app';

const dark = toCss(mainDark);
/**
 * Both ends serve touch, keys and the thumb's position. The row of end labels has its own fixed
 * length of 8, so a new range has to change that too.
 */
export const sliderMin = 1;
export const sliderMax = 8;
/** One arrow key press moves the thumb this far. */
export const keyStep = 0.5;

/** The slider value at a point of the track, kept inside the range. */
export function valueAt(x: number, trackWidth: number): number {
  // A track not measured yet has width 0; this avoids dividing by it.
  if (trackWidth <= 0) return sliderMin;
  // On a track 350 wide, x = 175 gives 0.5 and so 4.5 hours; x = -20 is held at 1 and x = 400 at
  // 8.
  const t = Math.min(Math.max(x / trackWidth, 0), 1);
  return sliderMin + t * (sliderMax - sliderMin);
}

/** The value after a key: arrows step, Home and End jump to the ends; null for other keys. */
export function valueAfterKey(key: string, value: number): number | null {
  // Steps start from the exact value, so 7.8 plus a step is held at 8 rather than reaching 8.3.
  const clamp = (v: number) => Math.min(Math.max(v, sliderMin), sliderMax);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + keyStep);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - keyStep);
    case 'Home':
      return sliderMin;
    case 'End':
      return sliderMax;
    default:
      // Null differs from an unchanged value: ArrowRight at 8 answers 8 and still counts as
      // handled.
      return null;
  }
}

type KeyProps = ViewProps & { onKeyDown?: (e: { key: string; preventDefault(): void }) => void };
/**
 * The cast only adds onKeyDown to the accepted props; what is rendered is still a plain View.
 */
const KeyView = View as unknown as React.ComponentType<KeyProps>;

/**
 * The study-hours slider: 1 to 8 without steps, the rounded value above the thumb and the end
 * labels above the track. Works by touch, mouse (press or drag anywhere on it) and keyboard.
 */
export function HoursSlider(props: {
  value: number;
  advice: AdviceStatus;
  label: string;
  onChange: (value: number) => void;
}) {
  const track = useRef<View>(null);
  // A ref, since a new measurement needs no redraw and the move events must read the latest one.
  const box = useRef({ left: 0, width: 0 });
  const thumbRadius = responsive(20, 35);
  const trackHeight = responsive(10, 15);
  const inset = responsive(25, 40);
  const labelSize = responsive(12, 25);
  // Page coordinates become track coordinates: with the left edge at 20, a touch at 195 lies at
  // 175.
  const moveTo = (pageX: number) =>
    props.onChange(valueAt(pageX - box.current.left, box.current.width));
  const grant = (e: GestureResponderEvent) => {
    // Read before measuring, because measure answers later through a callback.
    const pageX = e.nativeEvent.pageX;
    // Measured anew at each press, so scrolling or resizing between presses is taken into account;
    // the moves of a drag reuse this result.
    track.current?.measure((_x, _y, width, _h, left) => {
      box.current = { left, width };
      moveTo(pageX);
    });
  };
  const rounded = roundHours(props.value);
  // The inverse of valueAt: 4.5 gives 0.5, a left of 50 %. The thumb's negative margin of one
  // radius then centres it on that point.
  const fraction = (props.value - sliderMin) / (sliderMax - sliderMin);
  const thumbColor = props.advice === AdviceStatus.normal ? toCss(evenTaskAcademiColor) : toCss(secondaryRedLight);
  // The touch area refuses to give up the gesture, so a parent asking for it, such as a scroll
  // view, does not cut a drag short. The thumb takes no touches itself, so a press on it reaches
  // the touch area.
  return (
    <KeyView
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={props.label}
      accessibilityValue={{ min: sliderMin, max: sliderMax, now: rounded }}
      aria-valuemin={sliderMin}
      aria-valuemax={sliderMax}
      aria-valuenow={rounded}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        // Only the two actions declared above are expected; whatever is not an increment steps
        // down.
        const key = e.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft';
        const v = valueAfterKey(key, props.value);
        if (v !== null) props.onChange(v);
      }}
      onKeyDown={(e) => {
        const v = valueAfterKey(e.key, props.value);
        if (v === null) return;
        // Reached for handled keys only: the arrows do not scroll the page as well, and Tab still
        // moves the focus.
        e.preventDefault();
        props.onChange(v);
      }}
      style={styles.root}
      testID="hours-slider"
    >
      <View style={[styles.ends, { paddingHorizontal: inset }]}>
        {Array.from({ length: 8 }, (_, i) => (
          <Text key={i} style={[styles.endLabel, { fontSize: labelSize }]}>
            {isExtreme(i, props.value) ? String(i + 1) : ' '}
          </Text>
        ))}
      </View>
      <View
        ref={track}
        testID="hours-slider-track"
        style={[styles.touchArea, { height: thumbRadius * 2 + 40, marginHorizontal: thumbRadius }]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={(e) => moveTo(e.nativeEvent.pageX)}
      >
        <View style={[styles.track, { height: trackHeight, borderRadius: trackHeight / 2 }]} />
        <View
          pointerEvents="none"
          style={[
            styles.thumbHolder,
            { left: `${fraction * 100}%`, marginLeft: -thumbRadius, width: thumbRadius * 2 },
          ]}
        >
          <Text
            style={[styles.valueLabel, { fontSize: responsive(20, 40) }]}
            testID="hours-slider-label"
          >
            {rounded}
          </Text>
          <View
            style={{
              width: thumbRadius * 2,
              height: thumbRadius * 2,
              borderRadius: thumbRadius,
              backgroundColor: thumbColor,
            }}
            testID="hours-slider-thumb"
          />
        </View>
      </View>
    </KeyView>
  );
}

/**
 * The bottom offsets belong together: a track 10 high at 30 and a thumb of radius 20 at 15 both
 * have their middle at 35.
 */
const styles = StyleSheet.create({
  root: { width: '100%', outlineColor: dark },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  endLabel: { color: dark, ...fontFace(graphik, '500') },
  touchArea: { justifyContent: 'flex-end', paddingBottom: 10, cursor: 'pointer' },
  track: {
    backgroundColor: dark,
    marginBottom: 0,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
  },
  thumbHolder: { position: 'absolute', bottom: 15, alignItems: 'center' },
  valueLabel: { color: dark, ...fontFace(graphik, '500'), marginBottom: 4 },
});
