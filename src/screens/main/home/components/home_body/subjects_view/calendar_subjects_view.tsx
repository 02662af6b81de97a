/*
 * Lists the given subjects as coloured cards in a scrolling, read-only page. Each subject's colour
 * is looked up first and passed to its card, which falls back to a default and derives its border
 * from the result. Spacing is a share of the window size, and nothing is stored or sent back.
 */
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Subject } from '@/services/calendar/models/subject_model';
import type { Color } from '@/services/calendar/models/color_value';
import { ThemeApp } from '@/style/theme_app';
import { evenTaskAcademiColor, mainDark, toCss, white } from '@/values/colors_app';

/**
 * Built once when the module loads and shared by all cards.
 */
const theme = new ThemeApp();
const defaultCard = toCss(evenTaskAcademiColor);

/** A subject's own colour, or none. */
export function hasSubjectAColor(subject: Subject): Color | null {
  // Turns undefined into null, because the card tests for exactly null before using its default
  // colour.
  return subject.customColor ?? null;
}

/** The card's border: its background, except a white card, which gets a dark edge. */
function subjectBorderColor(background: string): string {
  // Without the dark edge a white card would vanish on the white page. Only the background is
  // lowercased, so the match needs toCss(white) to be lowercase already.
  return background.toLowerCase() === toCss(white) ? toCss(mainDark) : background;
}

/** One subject: a rounded card in the subject's colour with its title. */
export function SubjectContainer(props: { color: Color | null; subject: Subject }) {
  // In a window 400 wide and 800 high, the gap is 8 and the padding 20.
  const gap = Dimensions.get('window').height * 0.01;
  const inset = Dimensions.get('window').width * 0.05;
  const background = props.color === null ? defaultCard : toCss(props.color);
  return (
    <View
      style={[styles.card, { backgroundColor: background, borderColor: subjectBorderColor(background), padding: inset }]}
      testID="subject-card"
    >
      <View style={{ height: gap }} />
      <Text style={[theme.textTheme.displaySmall, styles.title]}>{props.subject.title}</Text>
    </View>
  );
}

/** The student's subjects, read-only: the body of the view "subjects". */
export function CalendarSubjectsView(props: { subjects: readonly Subject[] }) {
  const { width, height } = Dimensions.get('window');
  const inset = width * 0.05;
  return (
    <View style={[styles.page, { padding: inset }]} testID="subjects-view">
      <ScrollView bounces alwaysBounceVertical={false} style={styles.list}>
        {props.subjects.map((subject) => (
          <View key={subject.uuid} style={{ marginBottom: height * 0.01 }}>
            <SubjectContainer color={hasSubjectAColor(subject)} subject={subject} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow 0 lets a short list take just the height of its cards instead of filling the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(white) },
  list: { flexGrow: 0 },
  card: { borderRadius: 20, borderWidth: 1 },
  title: { textAlign: 'center' },
});
