/*
 * Draws the first deadline's date field, its error message and the time field. The values live in
 * the process-wide firstDeadline object and are changed in place, which React does not notice, so
 * each handler also goes through parts.setState to redraw.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit } from '@/platform/state';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { KVDateField, KVTimeField } from '@/widgets/form_inputs/date_time_fields';
import { fieldErrorRed, toCss } from '@/values/colors_app';
import { firstDeadline, type QuestionnaireParts } from '../questionnaire_state';
import { adjustmentIfDateIsChangedReg } from '../register_deadline_utils';

/** The first deadline's date and optional time. */
export function DeadlineDateAndTime(props: { parts: QuestionnaireParts; fieldsEnabled: boolean }) {
  const { parts, fieldsEnabled } = props;
  const { l10n } = parts;
  const preferences = useCubit(UserPreferencesCubit);
  const f = firstDeadline;
  return (
    <View>
      <KVDateField
        value={f.date}
        hint={l10n.fdDateHint}
        pickerLabel={l10n.fdDateLabel}
        enabled={fieldsEnabled}
        onChange={(value) =>
          parts.setState(() => {
            f.date = value;
            // Emptying the date leaves an earlier message standing; only a picked date removes it.
            if (value !== '') f.errors.date = null;
            // Called after the new date is stored and within the same setState, so whatever it
            // adjusts appears in the same redraw.
            adjustmentIfDateIsChangedReg(value);
          })
        }
        testID="deadline-date"
      />
      {f.errors.date ? (
        <Text style={styles.error} accessibilityRole="alert">
          {f.errors.date}
        </Text>
      ) : null}
      <View style={styles.gap} />
      <KVTimeField
        value={f.start}
        hint={`${l10n.fdTimeWord}... (${l10n.fdOptionalWord})`}
        enabled={fieldsEnabled}
        onChange={(value) => parts.setState(() => (f.start = value))}
        onClear={() => {
          // Emptied before emitUpdated, so listeners that read the time find it already cleared.
          f.start = '';
          preferences.emitUpdated();
          // The value has changed above; this empty change is only there for the redraw.
          parts.setState(() => undefined);
        }}
        testID="deadline-time"
      />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  error: { color: toCss(fieldErrorRed), marginTop: 6, fontSize: 13 },
});
