/*
 * Supplies the task panel's pressable pills, an animated progress bar and the radio pair of the
 * event delete dialog. The pills and radios hold no state and report presses to their parent. The
 * bar keeps one animated value that follows its share. The delete choice keeps its own selection
 * for drawing and passes each pick to the caller, which reads it when the dialog is confirmed.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { appFont, graphik } from '@/style/text_style_app';
import { mainDark, mainDarkest, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';

// The task panel's small controls: its pills, progress bar and the delete choice.

const dark = toCss(mainDark);

export function Pill(props: {
  text: string;
  colour: string;
  bold?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // Compares colour strings, so white text appears just for this exact dark; another dark
  // background would get dark text.
  const onDark = props.colour === dark;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => [styles.pill, { backgroundColor: props.colour }, pressed && { opacity: 0.85 }]}
    >
      <Text style={[styles.pillText, { color: onDark ? toCss(white) : dark }, props.bold && styles.bold]}>
        {props.text}
      </Text>
    </Pressable>
  );
}

/** The step's share of finished sessions; a change moves the bar from where it was. */
export function ProgressBar(props: { share: number }) {
  // Created once and starting at the first share, so the bar opens at its place instead of growing
  // from zero.
  const [value] = useState(() => new Animated.Value(props.share));
  useEffect(() => {
    // Width is a layout property, which the native driver can't animate.
    const move = Animated.timing(value, { toValue: props.share, duration: 400, useNativeDriver: false });
    move.start();
    // A new share stops the running move, and the next one starts from wherever the value stands.
    return () => move.stop();
  }, [props.share, value]);
  // A share of 0.375 becomes "37.5%". The range isn't clamped here, so callers must pass 0 to 1.
  const width = value.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.progressTrack}>
      <Animated.View style={[styles.progressFill, { width }]} />
    </View>
  );
}

/**
 * The selection comes from the parent; this only draws it and reports the press.
 */
function Radio(props: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: props.selected }}
      aria-checked={props.selected}
      onPress={props.onPress}
      style={styles.radioRow}
    >
      <View style={[styles.radio, props.selected && styles.radioOn]}>{props.selected && <View style={styles.radioDot} />}</View>
      <Text style={styles.radioText}>{props.label}</Text>
    </Pressable>
  );
}

/** The event dialog's choice between the occurrence and the series. */
export function DeleteChoice(props: { date: string; initialAll: boolean; onChange: (all: boolean) => void }) {
  const l10n = Localization.l10n(useAppContext());
  // Read at mount only: a later change of initialAll doesn't move the selection.
  const [all, setAll] = useState(props.initialAll);
  // onChange isn't called for the initial value, so the caller must already hold it.
  const choose = (value: boolean) => {
    setAll(value);
    props.onChange(value);
  };
  return (
    <View accessibilityRole="radiogroup">
      <Radio label={`${l10n.tpOnly} ${props.date}`} selected={!all} onPress={() => choose(false)} />
      <Radio label={l10n.tpAllEvents} selected={all} onPress={() => choose(true)} />
    </View>
  );
}

/**
 * The fill repeats the track's height and radius; change them together.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 30,
    paddingVertical: 12,
    paddingHorizontal: 18,
    shadowColor: toCss(mainDarkest),
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  pillText: { fontSize: 15, textAlign: 'center' },
  bold: { ...appFont(graphik, '700') },
  progressTrack: { flex: 1, height: 10, borderRadius: 5, backgroundColor: toCss(white), overflow: 'hidden' },
  progressFill: { height: 10, borderRadius: 5, backgroundColor: toCss(taskButtonGradientColor2) },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, minHeight: 44 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: dark },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: dark },
  radioText: { color: dark, fontSize: 15 },
});
