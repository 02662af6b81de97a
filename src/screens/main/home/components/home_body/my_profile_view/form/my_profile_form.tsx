/*
 * Lays out the profile's questions in two cards inside one scroll view and scrolls a question into
 * view when asked. Cards and questions report their vertical positions through layout events into
 * one map, which the scrolling reads later. The form object is handed down to the questions that
 * open and close, while the scroll offset is passed up to the parent.
 */
import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RegisterForm } from '@/services/user_preferences/model/register_form';
import { Constants } from '@/values/constants';
import { Divider } from './question_frame';
import { HowKVWorksQuestion } from './questions/how_kv_works/how_kv_works_question';
import { InviteFriendsButton } from './questions/invite_friends_button';
import {
  MaxSubjectsPerDayQuestion,
  StudyDaysAndHoursQuestion,
  StudyPeriodQuestion,
} from './questions/planning_questions';
import { RateUsQuestion } from './questions/rate_us_question';
import { SelectSubjectQuestion } from './questions/subject_question/select_subject_question';
import { WriteUsQuestion } from './questions/write_us_question';
import { mainLightest, toCss } from '@/values/colors_app';

/**
 * Names the card a question lies in when it is not the planning card. A question added to another
 * card and using bringIntoView needs an entry here, or its scroll target is measured from the
 * wrong card.
 */
const questionCard: Record<string, string> = { 'how-kv-works': 'help' };

/** The profile's questions under the header; every question opens alone. */
export function MyProfileForm(props: {
  form: RegisterForm;
  profileText: { value: string };
  onScrollOffset: (offset: number) => void;
}) {
  const { height } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because a new position needs no redraw; cards and questions share the map, so
  // their keys must differ.
  const positions = useRef(new Map<string, number>());
  const onLayoutAt = useCallback((key: string, y: number) => positions.current.set(key, y), []);
  // Depends on refs alone, so the callback stays the same between draws.
  const bringIntoView = useCallback((key: string) => {
    // The wait gives the toggled question time to be laid out. Positions are read inside the
    // timer, so they are the ones measured by then.
    setTimeout(() => {
      const card = questionCard[key] ?? 'planning';
      // A question's y is relative to its card, so the card's own y is added: a question at 200 in
      // a card at 120 lies at 320. A position not yet reported counts as 0.
      const y = (positions.current.get(key) ?? 0) + (positions.current.get(card) ?? 0);
      // Leaves 12 points free above the question, so 320 scrolls to 308, and never goes below 0.
      // The scroll view may be gone when the timer fires, hence the optional call.
      scroll.current?.scrollTo({ y: Math.max(0, y - 12), animated: true });
    }, 100);
  }, []);
  // The gap follows the window height: 800 points give 24.
  const gap = { height: height * 0.03 };
  return (
    <ScrollView
      ref={scroll}
      style={styles.root}
      contentContainerStyle={{
        paddingHorizontal: Constants.paddingHorizontal,
        paddingTop: Constants.paddingBottom / 2,
        paddingBottom: Constants.paddingBottom,
      }}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(e) => props.onScrollOffset(e.nativeEvent.contentOffset.y)}
      testID="my-profile-view"
    >
      <View style={gap} />
      <InviteFriendsButton />
      <View style={gap} />
      <View style={styles.card} onLayout={(e) => onLayoutAt('planning', e.nativeEvent.layout.y)}>
        <SelectSubjectQuestion
          form={props.form}
          textValue={props.profileText}
          bringIntoView={bringIntoView}
          onLayoutY={(y) => onLayoutAt('my-subjects', y)}
        />
        <Divider />
        <StudyPeriodQuestion
          form={props.form}
          bringIntoView={bringIntoView}
          onLayoutY={(y) => onLayoutAt('study-period', y)}
        />
        <Divider />
        <MaxSubjectsPerDayQuestion
          form={props.form}
          bringIntoView={bringIntoView}
          onLayoutY={(y) => onLayoutAt('subjects-per-day', y)}
        />
        <Divider />
        <StudyDaysAndHoursQuestion
          form={props.form}
          bringIntoView={bringIntoView}
          onLayoutY={(y) => onLayoutAt('study-days', y)}
        />
      </View>
      <View style={gap} />
      <View style={styles.card} onLayout={(e) => onLayoutAt('help', e.nativeEvent.layout.y)}>
        <HowKVWorksQuestion
          form={props.form}
          bringIntoView={bringIntoView}
          onLayoutY={(y) => onLayoutAt('how-kv-works', y)}
        />
        <Divider />
        <WriteUsQuestion />
        <Divider />
        <RateUsQuestion />
      </View>
      <View style={{ height: 60 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  card: { backgroundColor: toCss(mainLightest), borderRadius: 20, padding: 20 },
});
