/*
 * Opens two wheel dialogs that write into the shared `deadlineForm`: one picks the day on which
 * studying starts or finishes, the other the deadline's duration. Study days count backwards from
 * the deadline, so a larger number is an earlier day and the finish may not be larger than the
 * start. While a dialog is open the wheel's value lives in a local `picked`, and it reaches the
 * form only through the confirm button. `rebuild` then lets the caller redraw, since changing the
 * form object does not by itself render anything.
 */
import React, { useState } from 'react';
import { Dimensions, Text, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { computeMaxDay } from '@/utils/general_utils';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CustomNumberPicker } from '@/widgets/input_pickers/custom_number_picker';
import { textStyles } from '@/widgets/look';
import { mainDarkest, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';
import { creationForms, deadlineForm } from './creation_panel_utils';

export const studyDaysDialogName = 'StudyDaysDialog';
export const durationDialogName = 'DeadlineDurationDialog';

/**
 * Keeps its own copy of the value so the picker redraws as it turns. `start` is only read on the
 * first render, so a later change of that prop does not move the wheel.
 */
function Wheel(props: { min: number; max: number; start: number; step?: number; label: string; onChanged: (v: number) => void; inDays?: boolean }) {
  const [value, setValue] = useState(props.start);
  return (
    <View style={{ alignItems: 'center', paddingBottom: Dimensions.get('window').height * 0.02 }}>
      <CustomNumberPicker
        decorated
        minValue={props.min}
        maxValue={props.max}
        step={props.step}
        inDays={props.inDays}
        value={value}
        accessibilityLabel={props.label}
        onChanged={(v) => {
          setValue(v);
          // The dialogs hold the picked number in a plain variable outside React, and this call is
          // what keeps it in step with the wheel.
          props.onChanged(v);
        }}
      />
    </View>
  );
}

/** The wheel's range and start for the start or the finish of the study days. */
export function studyDaysRange(isFinish: boolean): { max: number; start: number } {
  const start = deadlineForm.startStudyingDaysBefore;
  const finish = deadlineForm.finishStudyingDaysBefore;
  const dayMax = computeMaxDay(creationForms.dateDeadlineForm);
  // A finish is capped by a chosen start. With no start (null) or a start from today (-1), only
  // the deadline's date limits it.
  const max = isFinish && start !== null && start !== -1 ? start : dayMax;
  const from = isFinish ? (finish ?? 1) : start === null || start === -1 ? 1 : start;
  // Clamps a stored value that no longer fits the range. With a `dayMax` of 10, a stored start of
  // 20 opens at 10; with a start of 7 and no finish, the finish wheel runs to 7 and opens at 1.
  return { max, start: Math.min(Math.max(from, 1), max) };
}

/** What Accept stores: the maximum of the start means from today; a finish after it moves in. */
export function acceptStudyDays(isFinish: boolean, picked: number, max: number): void {
  if (isFinish) {
    deadlineForm.finishStudyingDaysBefore = picked;
    return;
  }
  // With a max of 10, picking 10 stores -1 and picking 4 stores 4. The -1 is resolved against the
  // date again at save time, so it follows a later change of the deadline's date.
  const start = picked === max ? -1 : picked;
  deadlineForm.startStudyingDaysBefore = start;
  const bound = start === -1 ? max : start;
  const finish = deadlineForm.finishStudyingDaysBefore;
  // Keeps finish <= start. A finish of 6 becomes 4 when the start is set to 4; a null finish stays
  // null.
  if (finish !== null && finish > bound) deadlineForm.finishStudyingDaysBefore = bound;
}

/** The study-days dialog; `rebuild` runs after either button. */
export function showSetterStudy(context: AppContext, isFinish: boolean, rebuild: () => void): Promise<void> {
  const l10n = Localization.l10n(context);
  const screen = ScreenAnalytics.deadlineCreation;
  const { max, start } = studyDaysRange(isFinish);
  // Begins at the wheel's start, so accepting without turning the wheel stores the number on
  // display.
  let picked = start;
  return context.navigator
    .showOverlay(studyDaysDialogName, (close) => (
      <KVAlertDialog
        title={isFinish ? l10n.dfmFinishTitle : l10n.dfmStartTitle}
        titlePaddingBottom={10}
        cancelText={isFinish ? l10n.dfmCancel : l10n.dfmToday}
        cancelColor={toCss(mainDarkest)}
        cancelTextColor={toCss(white)}
        onCancel={() => {
          logAnalytics(screen, 'start_study_today');
          // The second button stores a value too: it clears the finish, or sets the start to -1,
          // which stands for today.
          if (isFinish) deadlineForm.finishStudyingDaysBefore = null;
          else deadlineForm.startStudyingDaysBefore = -1;
          rebuild();
        }}
        confirmText={l10n.dfmAccept}
        confirmColor={toCss(taskButtonGradientColor2)}
        confirmTextColor={toCss(mainDarkest)}
        onConfirm={() => {
          logAnalytics(screen, 'start_study_save');
          acceptStudyDays(isFinish, picked, max);
          rebuild();
          close();
        }}
        body={<Wheel min={1} max={max} start={start} inDays label={isFinish ? l10n.dfmFinishTitle : l10n.dfmStartTitle} onChanged={(v) => (picked = v)} />}
      />
    ))
    .then(() => undefined);
}

/** The duration dialog: 5 to 1439 minutes in steps of 5, always starting at 60. */
export function showSetterDuration(context: AppContext, rebuild: () => void): Promise<void> {
  const l10n = Localization.l10n(context);
  let picked = 60;
  return context.navigator
    .showOverlay(durationDialogName, (close) => (
      <KVAlertDialog
        title={l10n.dfmDurationTitle}
        titlePaddingBottom={10}
        cancelText={l10n.dfmCancel}
        cancelColor={toCss(mainDarkest)}
        cancelTextColor={toCss(white)}
        confirmText={l10n.dfmAdd}
        confirmColor={toCss(taskButtonGradientColor2)}
        confirmTextColor={toCss(mainDarkest)}
        onConfirm={() => {
          // Reached only on confirm, so cancelling leaves the earlier duration in the form.
          deadlineForm.deadlineDurationMinutes = picked;
          rebuild();
          close();
        }}
        body={
          <View>
            <Text style={[textStyles().body2, { textAlign: 'center' }]}>{l10n.dfmMinutes}</Text>
            <Wheel min={5} max={1439} step={5} start={60} label={l10n.dfmMinutes} onChanged={(v) => (picked = v)} />
          </View>
        }
      />
    ))
    .then(() => undefined);
}
