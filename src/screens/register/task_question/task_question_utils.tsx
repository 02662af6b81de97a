import React, { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import {
  balloonMessage,
  buttonsQuestionPopUp,
  durationOptionRow,
  storedMinutesToLabel,
  customMinutesOf,
  useWorkloadChoice,
} from '@/screens/deadline_details/components/task_question/task_question_global_utils';
import { stepEditOutcome } from '@/screens/deadline_details/components/task_question/task_question_utils';
import type { DeadlineStep } from '@/services/user_preferences/model/deadline_step';
import { SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { responsive } from '@/widgets/look';
import { black, lightGreyContrast, mainDark, midGreyText, secondaryRedContrast, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';
import { appFont, graphik } from '@/style/text_style_app';

export { customMinutesOf, useWorkloadChoice };

// The questionnaire's two small chapter dialogs: the new chapter's time and the chapter editor.

export const registerChapterTimeDialogName = 'RegisterChapterTimeDialog';
export const registerChapterEditorDialogName = 'RegisterChapterEditorDialog';

const gap = (share: number) => ({ height: Dimensions.get('window').height * share });

export function errorBar(context: AppContext, message: string): void {
  new CustomSnackBar(true, message, Localization.l10n(context).fdErrorTitle);
}

function ChapterTimeDialog(props: {
  context: AppContext;
  close: () => void;
  onSelected: (workload: SelectorDuration, minutes: number | null) => void;
}) {
  const { context } = props;
  const l10n = Localization.l10n(context);
  const choice = useWorkloadChoice(SelectorDuration.medium);
  const save = () => {
    if (choice.selected === SelectorDuration.custom && choice.label === '') {
      errorBar(context, l10n.tqAssignValue);
      return;
    }
    props.onSelected(choice.selected, customMinutesOf(choice.selected, choice.label));
    logAnalytics(ScreenAnalytics.taskSheet, `duration_save_${choice.selected}`);
    props.close();
  };
  return (
    <KVAlertDialog
      title={l10n.tqHowMuchTime}
      titleAlign="left"
      titleStyle={{ ...styles.title, fontSize: responsive(22, 28, 18) }}
      body={
        <View>
          {balloonMessage(context, choice.selected)}
          <View style={gap(0.005)} />
          {durationOptionRow(context, true, choice.selected, choice.label, choice.choose, choice.custom, {
            divideMode: true,
          })}
          <View style={gap(0.03)} />
        </View>
      }
      cancelText=""
      confirmText=""
      onConfirm={save}
      customButtons={buttonsQuestionPopUp(context, save, null, null, { step: true })}
    />
  );
}

/** Asks the time of a chapter just named; completes once the dialog has closed. */
export async function showSelectorTaskType(
  context: AppContext,
  onSelected: (workload: SelectorDuration, minutes: number | null) => void,
): Promise<void> {
  await context.navigator.showOverlay(registerChapterTimeDialogName, (close) => (
    <ChapterTimeDialog context={context} close={() => close()} onSelected={onSelected} />
  ));
}

function ChapterEditorDialog(props: {
  context: AppContext;
  close: () => void;
  step: DeadlineStep;
  onSave: (name: string, workload: SelectorDuration, minutes: number | null) => void;
  onDelete: () => void;
}) {
  const { context, step } = props;
  const l10n = Localization.l10n(context);
  const openingLabel =
    step.workload === SelectorDuration.custom && step.workloadCustom !== null
      ? storedMinutesToLabel(step.workloadCustom)
      : '';
  const [name, setName] = useState(step.title);
  const choice = useWorkloadChoice(step.workload, openingLabel);
  const save = () => {
    if (name === '') {
      logAnalytics(ScreenAnalytics.taskSheet, 'edit_step_save_empty');
      errorBar(context, l10n.tqValidName);
      return;
    }
    if (choice.selected === SelectorDuration.custom && choice.label === '') {
      errorBar(context, l10n.tqAssignValue);
      return;
    }
    logAnalytics(ScreenAnalytics.taskSheet, 'edit_step_save');
    props.close();
    const edit = stepEditOutcome(
      { title: step.title, workload: step.workload, minutes: step.workloadCustom, label: openingLabel },
      name,
      choice.selected,
      choice.label,
    );
    if (edit) props.onSave(edit.title, edit.workload, edit.minutes);
  };
  return (
    <KVAlertDialog
      title=""
      hideTitle
      titlePaddingBottom={0}
      body={
        <View>
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder={l10n.tqEnterTitle}
            placeholderTextColor={toCss(midGreyText)}
            accessibilityLabel={l10n.tqEnterTitle}
            style={[styles.name, { fontSize: responsive(20, 26) }]}
            onSubmitEditing={save}
          />
          <View style={gap(0.03)} />
          {durationOptionRow(context, false, choice.selected, choice.label, choice.choose, choice.custom)}
          <View style={gap(0.03)} />
        </View>
      }
      cancelText=""
      confirmText=""
      onConfirm={save}
      customButtons={
        <View>
          <Pressable onPress={save} accessibilityRole="button" style={[styles.wide, styles.save]}>
            <Text style={styles.wideText}>{`${l10n.tqSave} ${l10n.tqChapter.toLowerCase()}`}</Text>
          </Pressable>
          <View style={gap(0.01)} />
          <Pressable
            onPress={() => {
              props.close();
              props.onDelete();
            }}
            accessibilityRole="button"
            style={[styles.wide, styles.delete]}
          >
            <Text style={[styles.wideText, styles.deleteText]}>{l10n.tqDelete}</Text>
          </Pressable>
        </View>
      }
    />
  );
}

/** Renames a chapter, changes its time or deletes it; completes once the dialog has closed. */
export async function showStepNameEditor(
  context: AppContext,
  step: DeadlineStep,
  onSave: (name: string, workload: SelectorDuration, minutes: number | null) => void,
  onDelete: () => void,
): Promise<void> {
  await context.navigator.showOverlay(registerChapterEditorDialogName, (close) => (
    <ChapterEditorDialog context={context} close={() => close()} step={step} onSave={onSave} onDelete={onDelete} />
  ));
}

const styles = StyleSheet.create({
  title: { ...appFont(graphik, '700'), color: toCss(mainDark) },
  name: {
    color: toCss(black),
    ...appFont(graphik, '600'),
    borderWidth: 1,
    borderColor: toCss(lightGreyContrast),
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  wide: { alignSelf: 'stretch', borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  save: { backgroundColor: toCss(taskButtonGradientColor2) },
  // White reads at 5:1 on the palette's deeper red.
  delete: { backgroundColor: toCss(secondaryRedContrast) },
  wideText: { ...appFont(graphik, '500'), color: toCss(mainDark), fontSize: 15 },
  deleteText: { color: toCss(white) },
});
