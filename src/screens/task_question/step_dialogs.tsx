import React, { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { logAnalytics, type ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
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

// The two small dialogs of a step (a chapter): the time of a step just named, and the editor of
// a listed one. The deadline panel and the questionnaire open them with their own texts, events
// and field look.

export interface StepDialogTexts {
  errorTitle: string;
  howMuchTime: string;
  assignValue: string;
  validName: string;
  enterTitle: string;
  save: string;
  chapter: string;
  deleteChapter: string;
}

export interface StepDialogFlavour {
  timeDialogName: string;
  editorDialogName: string;
  /** Where the dialogs' own events are logged. */
  screen: ScreenAnalytics;
  texts(l10n: AppLocalizations): StepDialogTexts;
  /** The time dialog's option row logs as the questionnaire's. */
  timeRowQuestionnaire: boolean;
  /** The time dialog's title: its face and size, and whether it spans the screen. */
  timeTitle(): TextStyle;
  timeTitleAlign?: TextStyle['textAlign'];
  timeFullWidth?: boolean;
  /** The event of a saved time. */
  timeSavedEvent(workload: SelectorDuration): string;
  /** The editor's name field. */
  nameField(): TextStyle;
  nameSingleLine?: boolean;
  /** Logged at every save tap of the editor, before any check. */
  editorTapEvent?: string;
  /** Logged when the editor refuses an empty name. */
  emptyNameEvent?: string;
}

/** What the step editor answers on save, or none when nothing changed. */
export interface StepEdit {
  title: string;
  workload: SelectorDuration;
  minutes: number | null;
}

/** The step as the editor opens on it. */
export interface OpenedStep {
  title: string;
  workload: SelectorDuration;
  minutes: number | null;
}

export type StepSave = (title: string, workload: SelectorDuration, minutes: number | null) => void;

const gap = (share: number) => ({ height: Dimensions.get('window').height * share });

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

function errorBar(texts: StepDialogTexts, message: string): void {
  new CustomSnackBar(true, message, texts.errorTitle);
}

function StepTimeDialog(props: {
  context: AppContext;
  flavour: StepDialogFlavour;
  close: () => void;
  onChosen: (workload: SelectorDuration, minutes: number | null) => void;
}) {
  const { context, flavour } = props;
  const texts = flavour.texts(Localization.l10n(context));
  const { selected, label, choose, custom } = useWorkloadChoice(SelectorDuration.medium);
  const save = () => {
    if (selected === SelectorDuration.custom && label === '') {
      errorBar(texts, texts.assignValue);
      return;
    }
    logAnalytics(flavour.screen, flavour.timeSavedEvent(selected));
    props.onChosen(selected, customMinutesOf(selected, label));
    props.close();
  };
  return (
    <KVAlertDialog
      title={texts.howMuchTime}
      titleStyle={flavour.timeTitle()}
      titleAlign={flavour.timeTitleAlign}
      fullWidth={flavour.timeFullWidth}
      body={
        <View>
          {balloonMessage(context, selected)}
          <View style={gap(0.005)} />
          {durationOptionRow(context, flavour.timeRowQuestionnaire, selected, label, choose, custom, { divideMode: true })}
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

/** Asks the workload of a step just named; answers once the dialog has closed. */
export async function showStepTimeDialog(
  context: AppContext,
  flavour: StepDialogFlavour,
  onChosen: (workload: SelectorDuration, minutes: number | null) => void,
): Promise<void> {
  await context.navigator.showOverlay(flavour.timeDialogName, (close) => (
    <StepTimeDialog context={context} flavour={flavour} close={() => close()} onChosen={onChosen} />
  ));
}

function StepEditorDialog(props: {
  context: AppContext;
  flavour: StepDialogFlavour;
  close: () => void;
  step: OpenedStep;
  onSave: StepSave;
  onDelete: () => void;
}) {
  const { context, flavour, step } = props;
  const texts = flavour.texts(Localization.l10n(context));
  const openingLabel =
    step.workload === SelectorDuration.custom && step.minutes !== null ? storedMinutesToLabel(step.minutes) : '';
  const [name, setName] = useState(step.title);
  const { selected, label, choose, custom } = useWorkloadChoice(step.workload, openingLabel);

  const save = () => {
    if (flavour.editorTapEvent) logAnalytics(flavour.screen, flavour.editorTapEvent);
    if (name === '') {
      if (flavour.emptyNameEvent) logAnalytics(flavour.screen, flavour.emptyNameEvent);
      errorBar(texts, texts.validName);
      return;
    }
    if (selected === SelectorDuration.custom && label === '') {
      errorBar(texts, texts.assignValue);
      return;
    }
    logAnalytics(flavour.screen, 'edit_step_save');
    props.close();
    const edit = stepEditOutcome({ ...step, label: openingLabel }, name, selected, label);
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
            placeholder={texts.enterTitle}
            placeholderTextColor={toCss(midGreyText)}
            accessibilityLabel={texts.enterTitle}
            numberOfLines={flavour.nameSingleLine ? 1 : undefined}
            style={[styles.name, flavour.nameField()]}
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
          <Pressable onPress={save} accessibilityRole="button" style={[styles.wide, styles.save]}>
            <Text style={styles.wideText}>{`${texts.save} ${texts.chapter.toLowerCase()}`}</Text>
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
            <Text style={[styles.wideText, styles.deleteText]}>{texts.deleteChapter}</Text>
          </Pressable>
        </View>
      }
    />
  );
}

/** Renames a step, changes its workload or asks to delete it; answers once closed. */
export async function showStepEditor(
  context: AppContext,
  flavour: StepDialogFlavour,
  step: OpenedStep,
  onSave: StepSave,
  onDelete: () => void,
): Promise<void> {
  await context.navigator.showOverlay(flavour.editorDialogName, (close) => (
    <StepEditorDialog
      context={context}
      flavour={flavour}
      close={() => close()}
      step={step}
      onSave={onSave}
      onDelete={onDelete}
    />
  ));
}

const styles = StyleSheet.create({
  name: { color: toCss(black), ...appFont(graphik, '600') },
  wide: { alignSelf: 'stretch', borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  save: { backgroundColor: toCss(taskButtonGradientColor2) },
  // White reads at 5:1 on the palette's deeper red.
  delete: { backgroundColor: toCss(secondaryRedContrast) },
  wideText: { ...appFont(graphik, '500'), color: toCss(mainDark), fontSize: 15 },
  deleteText: { color: toCss(white) },
});

/** The field looks of the two openers. */
export const stepNameFields = StyleSheet.create({
  underlined: { borderBottomWidth: 1, borderBottomColor: toCss(lightGreyContrast), paddingVertical: 6 },
  outlined: {
    borderWidth: 1,
    borderColor: toCss(lightGreyContrast),
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
});
