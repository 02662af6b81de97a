/*
 * Renders a collapsible profile question holding two rows, one that pushes the tutorial page and
 * one that opens the tutorial sheet over the current screen. Whether it is open is not kept here:
 * it is read from the form's hidden flag and written back through UserPreferencesCubit, so a
 * toggle shows once the form comes back changed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { useCubit } from '@/platform/state';
import { RouteNames } from '@/routes/route_names';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import type { RegisterForm } from '@/services/user_preferences/model/register_form';
import { tutorialSheet } from '../../../../../tutorial_sheet/tutorial_sheet';
import { Arrow, explanationStyle, QuestionFrame, type BringIntoView } from '../../question_frame';

/**
 * A row whose whole width is tappable. The arrow stays in its closed position because the row
 * leads elsewhere and does not unfold.
 */
function Entry(props: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.entry}
    >
      <Text style={[explanationStyle(), styles.entryText]}>{props.label}</Text>
      <Arrow open={false} size={14} />
    </Pressable>
  );
}

/** "How does Kelvora work?": the deadline tutorial page and the day-by-day sheet. */
export function HowKVWorksQuestion(props: {
  form: RegisterForm;
  bringIntoView: BringIntoView;
  onLayoutY: (y: number) => void;
}) {
  const context = useAppContext();
  const l10n = useL10n();
  const prefs = useCubit(UserPreferencesCubit);
  // The form stores the opposite, a hidden flag. That is why the toggle can pass open as the new
  // hidden value: when open is true the tap sends hidden = true and the question folds.
  const open = !props.form.howKVWorksHidden;
  return (
    <QuestionFrame
      id="how-kv-works"
      title={l10n.profHowTitle}
      open={open}
      onLayoutY={props.onLayoutY}
      onToggle={() => {
        // The id must equal the one given to QuestionFrame above, as it names the question to
        // scroll to.
        props.bringIntoView('how-kv-works');
        prefs.setHiddenHowKVWorks(open);
      }}
    >
      <View>
        <Entry
          label={l10n.profHowPage}
          onPress={() => void context.navigator.push(RouteNames.deadlineAndExamsTutorial)}
        />
        <Entry label={l10n.profHowSheet} onPress={() => void tutorialSheet(context, false)} />
      </View>
    </QuestionFrame>
  );
}

/**
 * The minimum height of 44 keeps a short label comfortable to tap, and flex on the text pushes the
 * arrow to the right edge.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 8 },
  entryText: { flex: 1 },
});
