import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TextStyleApp, withWeight } from '@/style/text_style_app';
import { responsive } from '@/widgets/look';
import { mainDark, mainDarkest, midCreamContrast, midGreyContrast, toCss } from '@/values/colors_app';

const text = new TextStyleApp();

/** Scrolls a question into view, 100 ms after the tap that toggled it. */
export type BringIntoView = (key: string) => void;

export function Arrow(props: { open: boolean; size?: number }) {
  const size = props.size ?? 16;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={props.open ? 'M5 9l7 7 7-7' : 'M9 5l7 7-7 7'}
        stroke={toCss(mainDark)}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export const questionTitleStyle = () => ({
  ...withWeight(text.body1, '500'),
  fontSize: responsive(18, 25, 15),
  color: toCss(mainDarkest),
});
export const explanationStyle = () => ({
  ...withWeight(text.body1, '300'),
  fontSize: responsive(16, 22, 13),
  color: toCss(mainDark),
});

/**
 * One profile question: the whole title row toggles it; the editor shows only while it is
 * open. The value (or its spinner) stands at the right before the arrow.
 */
export function QuestionFrame(props: {
  id: string;
  title: string;
  open: boolean;
  onToggle: () => void;
  value?: string;
  valueLoading?: boolean;
  explanation?: string;
  children?: React.ReactNode;
  onLayoutY?: (y: number) => void;
}) {
  const size = responsive(18, 25, 15);
  return (
    <View
      onLayout={(e) => props.onLayoutY?.(e.nativeEvent.layout.y)}
      testID={`question-${props.id}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: props.open }}
        onPress={props.onToggle}
        style={styles.titleRow}
      >
        <Text style={[questionTitleStyle(), styles.title]}>{props.title}</Text>
        {props.valueLoading ? (
          <ActivityIndicator size={responsive(15, 22, 12)} color={toCss(midGreyContrast)} />
        ) : props.value !== undefined ? (
          <Text style={[questionTitleStyle(), { color: toCss(midGreyContrast), fontSize: size }]}>
            {props.value}
          </Text>
        ) : null}
        <View style={styles.arrow}>
          <Arrow open={props.open} />
        </View>
      </Pressable>
      {props.open && (
        <Pressable
          onPress={(e) => {
            if (!landedInTextField(e)) props.onToggle();
          }}
          accessible={false}
          tabIndex={-1}
        >
          {props.explanation ? (
            <Text style={[explanationStyle(), styles.explanation]}>{props.explanation}</Text>
          ) : null}
          {props.children}
        </Pressable>
      )}
    </View>
  );
}

/**
 * Whether a tap on the question's body was one a text field of the body took: in a browser the
 * click on a field bubbles up to the body, which would fold the question under the student.
 * On phones the field keeps its touch, and no such tap reaches the body.
 */
export function landedInTextField(e: GestureResponderEvent): boolean {
  const target = (e.nativeEvent as unknown as { target?: unknown }).target;
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  return target.closest('input, textarea, select, [contenteditable="true"]') !== null;
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { flex: 1 },
  arrow: { marginLeft: 8 },
  explanation: { marginBottom: 8 },
  divider: { height: 2, backgroundColor: toCss(midCreamContrast), marginVertical: 8 },
});
