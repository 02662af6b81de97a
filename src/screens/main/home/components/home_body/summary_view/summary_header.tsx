/*
 * Stacks the greeting row over the week strip in a white panel. It keeps no state: user, mood and
 * the mood callback go straight to the greeting row, and the strip takes no props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthUser } from '@/services/auth/model/auth_user';
import type { EmotionalStatus } from '../../mood_sheet/emotional_model';
import { vh, vw } from './summary_layout';
import { WeekDaysRow } from './week_days_row';
import { WelcomeRowStreak } from './welcome_row_streak';
import { midCreamContrast, toCss, white } from '@/values/colors_app';

/** The summary's white header: the greeting row and the week strip. */
export function SummaryHeader(props: { user: AuthUser | null; mood: EmotionalStatus | null; onMoodChanged: () => void }) {
  // Sizes from vw and vh are worked out at each drawing; the style sheet below is built once.
  return (
    <View style={[styles.panel, { paddingHorizontal: vw(0.05), paddingTop: vh(0.015) }]} testID="summary-header">
      <WelcomeRowStreak user={props.user} mood={props.mood} onMoodChanged={props.onMoodChanged} />
      <View style={{ height: vh(0.015) }} />
      <WeekDaysRow />
    </View>
  );
}

/**
 * Elevation gives the shadow on Android, the shadow fields on iOS.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: toCss(white),
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    shadowColor: toCss(midCreamContrast),
    shadowOpacity: 1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 5 },
    elevation: 3,
  },
});
