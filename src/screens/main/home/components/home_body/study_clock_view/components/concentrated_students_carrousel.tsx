/*
 * Draws a horizontal strip of students with an optional heading that gives their number. The
 * parent passes in the list and a few display flags; the strip keeps no state of its own. Sizes
 * come from the window and the responsive helper, and the gaps from studentSpacing, which is kept
 * apart from the rendering so that it can be checked without it. Pressing a student logs an
 * analytics event and does nothing else.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import type { ConcentratedPeople } from '@/services/timer/model/study_room';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { responsive, textStyles, withWeight } from '@/widgets/look';
import {
  black,
  darkCreamLight,
  mainDark,
  secondaryOrangeLightest,
  taskButtonGradientColor2,
  toCss,
} from '@/values/colors_app';

/** The screens' side margin. */
export const SIDE_MARGIN = 16;

/**
 * The flags reach further than their names suggest. The centred look also switches the text colour
 * and the heading's wording, showEmoji also changes the strip's test id, and compact does no more
 * than take 20 off the strip's height. The horizontal padding applies to the outer edges, not to
 * the gaps between students.
 */
export interface CarrouselProps {
  students: readonly ConcentratedPeople[];
  centered: boolean;
  showTitle: boolean;
  showEmoji: boolean;
  horizontalPadding: number;
  compact: boolean;
}

/** The space before and after the student at `index` of `count`. */
export function studentSpacing(index: number, count: number, padding: number): { before: number; after: number } {
  // Gaps sit before a student, so neighbours don't add up two margins. With three students and a
  // padding of 20, the spaces before are 20, 10.67 and 10.67, and 20 follows the last. With one
  // student the index is both first and last; the count check then leaves the space after at 0.
  return {
    before: index === 0 ? padding : SIDE_MARGIN / 1.5,
    after: index === count - 1 && count > 1 ? padding : 0,
  };
}

/** A strip of students: round avatar (picture or initials) and a two-line short name. */
export function ConcentratedStudentsCarrousel(props: CarrouselProps) {
  const l10n = useL10n();
  const { width, height } = useWindowDimensions();
  const textColor = toCss(props.centered ? darkCreamLight : mainDark);
  const radius = responsive(25, 35, 20);
  // The height is fixed up front and doesn't depend on showTitle, so hiding the heading leaves the
  // strip as tall as before.
  const stripHeight = responsive(110, 150, 80) + (props.compact ? 0 : 20);
  const label = props.centered ? l10n.roomConnected : l10n.roomConcentrated;
  const count = props.students.length;
  return (
    <View style={{ height: stripHeight }} testID={props.showEmoji ? 'room-students' : 'students-carrousel'}>
      {props.showTitle ? (
        <View style={{ marginTop: 6, marginBottom: height * 0.01 }}>
          <View
            style={[
              styles.heading,
              props.centered ? styles.centred : { paddingLeft: SIDE_MARGIN },
              { gap: width * 0.01 },
            ]}
          >
            <View style={styles.dot} />
            <Text style={[withWeight(textStyles().body2, '500'), { color: textColor }]}>
              {`${label} (${count} ${l10n.roomPeople})`}
            </Text>
          </View>
        </View>
      ) : null}
      <ScrollView
        horizontal
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={[props.centered && styles.listCentred]}
      >
        {props.students.map((student, i) => {
          const space = studentSpacing(i, count, props.horizontalPadding);
          // Fills alternate by position, not by student: when someone earlier in the list leaves,
          // those after them swap colour.
          const fill = toCss(i % 2 === 1 ? secondaryOrangeLightest : taskButtonGradientColor2);
          const name = student.getName();
          // A blank name with a picture, or with no initials either, leaves nothing to read aloud,
          // so the strip's label stands in. In the other cases the label stays undefined and the
          // texts inside name the button.
          const showsText = name.trim() !== '' || (!student.profilePic && student.getInitials() !== '');
          return (
            <Pressable
              key={`${student.uuid}-${i}`}
              accessibilityRole="button"
              // Named by what it shows (initials, reaction, name), as read; only a bare picture needs a name.
              accessibilityLabel={showsText ? undefined : label}
              onPress={() => logAnalytics(ScreenAnalytics.studyTimer, 'click_student')}
              style={{ marginLeft: space.before, marginRight: space.after, alignItems: 'center' }}
            >
              <View style={{ marginRight: 6, marginTop: props.centered ? 6 : 0 }}>
                <View
                  style={[
                    styles.avatar,
                    { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: fill },
                  ]}
                >
                  {student.profilePic ? (
                    <Image
                      source={{ uri: student.profilePic }}
                      style={{ width: radius * 2, height: radius * 2, borderRadius: radius }}
                    />
                  ) : (
                    <Text style={[textStyles().body1, { color: toCss(black) }]}>{student.getInitials()}</Text>
                  )}
                </View>
                {props.showEmoji && student.emoji ? (
                  <Text
                    style={[styles.emoji, { fontSize: responsive(20, 25) }]}
                    testID={`student-emoji-${student.uuid}`}
                  >
                    {student.emoji}
                  </Text>
                ) : null}
              </View>
              <Text
                style={[
                  withWeight(textStyles().caption, '500'),
                  { color: textColor, marginTop: height * 0.005, marginRight: 6, textAlign: 'center' },
                ]}
              >
                {name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The avatar clips its content to the circle, so the reaction is drawn as its sibling, not its
 * child; placed at -6 from the top and right, it would otherwise be cut off.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: toCss(taskButtonGradientColor2) },
  list: { flexGrow: 0 },
  listCentred: { flexGrow: 1, justifyContent: 'center' },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  emoji: { position: 'absolute', top: -6, right: -6 },
});
