import React, { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { responsive } from '@/widgets/look';
import {
  balloonMessage,
  buttonsQuestionPopUp,
  customMinutesOf,
  durationOptionRow,
  labelToMinutes,
  storedMinutesToLabel,
  useWorkloadChoice,
} from './task_question_global_utils';
import { black, lightGreyContrast, mainDark, midGreyText, secondaryRedContrast, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';
import { appFont, graphik } from '@/style/text_style_app';

export const selectorTaskTypeDialogName = 'SelectorTaskTypeDialog';
export const stepNameEditorDialogName = 'StepNameEditorDialog';

const gap = (share: number) => ({ height: Dimensions.get('window').height * share });

/** What the step editor answers on save, or none when nothing changed. */
export interface StepEdit {
  title: string;
  workload: SelectorDuration;
  minutes: number | null;
}

/**
 * The step editor's save rule. Minutes are read from the label, except that a custom workload
 * the student did not touch keeps its stored minutes: a label cannot show minutes off the
 * picker's scale (90 reads "1h"), and saving a rename must not change them.
 */
export function stepEditOutcome(
  opened: { title: string; workload: SelectorDuration; minutes: number | null; label: string },
  name: string,
  workload: SelectorDuration,
  label: string,
): StepEdit | null {
  let minutes: number | null = null;
  if (workload === SelectorDuration.custom) {
    minutes = workload === opened.workload && label === opened.label ? opened.minutes : labelToMinutes(label);
  }
  const changed = name !== opened.title || workload !== opened.workload || minutes !== opened.minutes;
  return changed ? { title: name, workload, minutes } : null;
}

function errorBar(context: AppContext, message: string): void {
  new CustomSnackBar(true, message, Localization.l10n(context).ddError);
}

function SelectorTaskTypeDialog(props: {
  context: AppContext;
  close: () => void;
  onChosen: (workload: SelectorDuration, minutes: number | null) => void;
}) {
  const { context } = props;
  const l10n = Localization.l10n(context);
  const { selected, label, choose, custom } = useWorkloadChoice(SelectorDuration.medium);
  const save = () => {
    if (selected === SelectorDuration.custom && label === '') {
      errorBar(context, l10n.ddAssignValue);
      return;
    }
    logAnalytics(ScreenAnalytics.deadlineTaskSheet, 'duration_save');
    props.onChosen(selected, customMinutesOf(selected, label));
    props.close();
  };
  return (
    <KVAlertDialog
      title={l10n.ddHowMuchTime}
      titleStyle={{ ...styles.question, fontSize: responsive(24, 30, 20) }}
      fullWidth
      body={
        <View>
          {balloonMessage(context, selected)}
          <View style={gap(0.005)} />
          {durationOptionRow(context, false, selected, label, choose, custom, { divideMode: true })}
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

/** Asks the workload of a step just typed; answers once the dialog has closed. */
export async function showSelectorTaskType(
  context: AppContext,
  onChosen: (workload: SelectorDuration, minutes: number | null) => void,
): Promise<void> {
  await context.navigator.showOverlay(selectorTaskTypeDialogName, (close) => (
    <SelectorTaskTypeDialog context={context} close={() => close()} onChosen={onChosen} />
  ));
}

function StepNameEditorDialog(props: {
  context: AppContext;
  close: () => void;
  title: string;
  workload: SelectorDuration;
  minutes: number | null;
  onSave: (title: string, workload: SelectorDuration, minutes: number | null) => void;
  onDelete: () => void;
}) {
  const { context } = props;
  const l10n = Localization.l10n(context);
  const openingLabel =
    props.workload === SelectorDuration.custom && props.minutes !== null ? storedMinutesToLabel(props.minutes) : '';
  const [name, setName] = useState(props.title);
  const { selected, label, choose, custom } = useWorkloadChoice(props.workload, openingLabel);

  const save = () => {
    logAnalytics(ScreenAnalytics.deadlineTaskSheet, 'edit_step_save_empt');
    if (name === '') {
      errorBar(context, l10n.ddValidName);
      return;
    }
    if (selected === SelectorDuration.custom && label === '') {
      errorBar(context, l10n.ddAssignValue);
      return;
    }
    logAnalytics(ScreenAnalytics.deadlineTaskSheet, 'edit_step_save');
    const edit = stepEditOutcome(
      { title: props.title, workload: props.workload, minutes: props.minutes, label: openingLabel },
      name,
      selected,
      label,
    );
    if (edit) props.onSave(edit.title, edit.workload, edit.minutes);
    props.close();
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
            placeholder={l10n.ddEnterTitle}
            placeholderTextColor={toCss(midGreyText)}
            accessibilityLabel={l10n.ddEnterTitle}
            numberOfLines={1}
            style={[styles.name, { fontSize: responsive(24, 28) }]}
            onSubmitEditing={save}
          />
          <View style={gap(0.03)} />
          {durationOptionRow(context, false, selected, label, choose, custom)}
          <View style={gap(0.03)} />
        </View>
      }
      cancelText=""
      confirmText=""
      onConfirm={save}
      customButtons={
        <View>
          <Pressable onPress={save} accessibilityRole="button" style={[styles.wide, styles.saveChapter]}>
            <Text style={styles.wideText}>{`${l10n.ddSave} ${l10n.ddChapter.toLowerCase()}`}</Text>
          </Pressable>
          <Pressable
            onPress={() => {
              props.close();
              props.onDelete();
            }}
            accessibilityRole="button"
            style={[styles.wide, styles.deleteChapter, { marginTop: Dimensions.get('window').height * 0.01 }]}
          >
            <Text style={[styles.wideText, styles.deleteText]}>{l10n.ddDeleteChapter}</Text>
          </Pressable>
        </View>
      }
    />
  );
}

/** Renames a step, changes its workload or asks to delete it; answers once closed. */
export async function showStepNameEditor(
  title: string,
  workload: SelectorDuration,
  minutes: number | null,
  context: AppContext,
  onSave: (title: string, workload: SelectorDuration, minutes: number | null) => void,
  onDelete: () => void,
): Promise<void> {
  await context.navigator.showOverlay(stepNameEditorDialogName, (close) => (
    <StepNameEditorDialog
      context={context}
      close={() => close()}
      title={title}
      workload={workload}
      minutes={minutes}
      onSave={onSave}
      onDelete={onDelete}
    />
  ));
}

const styles = StyleSheet.create({
  question: { ...appFont(graphik, '700'), color: toCss(mainDark), textAlign: 'center' },
  name: {
    color: toCss(black),
    ...appFont(graphik, '600'),
    borderBottomWidth: 1,
    borderBottomColor: toCss(lightGreyContrast),
    paddingVertical: 6,
  },
  wide: { alignSelf: 'stretch', borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  saveChapter: { backgroundColor: toCss(taskButtonGradientColor2) },
  // White reads at 5:1 on the palette's deeper red.
  deleteChapter: { backgroundColor: toCss(secondaryRedContrast) },
  wideText: { ...appFont(graphik, '500'), color: toCss(mainDark), fontSize: 15 },
  deleteText: { color: toCss(white) },
});
