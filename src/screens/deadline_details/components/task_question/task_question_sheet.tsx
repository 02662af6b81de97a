import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import type { Category } from '@/services/calendar/models/category_model';
import type { DeadlineDetail } from '@/services/deadline_details/model/deadline_detail';
import type { SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { getNewId } from '@/services/user_preferences/user_preferences_utils';
import { CloseIcon } from '@/widgets/close_icon';
import { showSelectorTaskType } from './task_question_utils';
import { black, lightGreyContrast, mainDark, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';

export const taskQuestionSheetName = 'TaskQuestionSheet';

/** What the sheet asks of its opener for each step change. */
export interface StepCallbacks {
  /** Answers the new step's uuid, or "" when it was not created. */
  createNewTask(
    title: string,
    workload: SelectorDuration,
    tempId: string,
    minutes: number | null,
  ): Promise<string>;
  removeTask(stepUuid: string): Promise<boolean>;
  updateTask(
    stepUuid: string,
    oldTitle: string,
    newTitle: string,
    workload: SelectorDuration,
    minutes: number | null,
  ): Promise<boolean>;
}

export interface DivideDeadlineOptions {
  deadline: DeadlineDetail;
  callbacks: StepCallbacks;
  category: Category;
  fromCreation: boolean;
  enableClose: boolean;
}

// The topic division's first form: one new step, named and weighed, at a time. The full sheet
// (the step list with its loading marks and the review question) replaces it.
function AddStepSheet(props: {
  context: AppContext;
  options: DivideDeadlineOptions;
  close: () => void;
}) {
  const { context, options } = props;
  const l10n = Localization.l10n(context);
  const [title, setTitle] = useState('');
  const add = () => {
    const name = title;
    if (name.trim() === '') return;
    void showSelectorTaskType(context, (workload, minutes) => {
      const tempId = getNewId();
      void options.callbacks.createNewTask(name, workload, tempId, minutes).then((uuid) => {
        const step = options.deadline.steps.find((s) => s.uuid === tempId);
        if (step && uuid !== '') step.uuid = uuid;
      });
      props.close();
    });
  };
  return (
    <View style={styles.dock} pointerEvents="box-none">
      <View style={styles.sheet}>
        <View style={styles.top}>
          <Text style={styles.title} accessibilityRole="header">
            {l10n.ddAddNewGoal}
          </Text>
          {options.enableClose && <CloseIcon onPress={props.close} label={l10n.ctlClose} />}
        </View>
        <TextInput
          value={title}
          onChangeText={setTitle}
          placeholder={l10n.ddEnterTitle}
          placeholderTextColor="rgba(173, 175, 185, 0.7)"
          accessibilityLabel={l10n.ddEnterTitle}
          style={styles.field}
          onSubmitEditing={add}
          autoFocus
        />
        <Pressable onPress={add} accessibilityRole="button" style={styles.save}>
          <Text style={styles.saveText}>{l10n.ddSave}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the topic division of a deadline from its panel; answers once it has closed. */
export async function divideDeadlinePanelSheet(
  context: AppContext,
  options: DivideDeadlineOptions,
): Promise<void> {
  await context.navigator.showOverlay(
    taskQuestionSheetName,
    (close) => <AddStepSheet context={context} options={options} close={() => close()} />,
    { kind: 'sheet' },
  );
}

const styles = StyleSheet.create({
  dock: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: toCss(white),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    gap: 20,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '700', color: toCss(mainDark) },
  field: {
    color: toCss(black),
    fontWeight: '600',
    fontSize: 20,
    borderBottomWidth: 1,
    borderBottomColor: toCss(lightGreyContrast),
    paddingVertical: 6,
  },
  save: { backgroundColor: toCss(taskButtonGradientColor2), borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  saveText: { fontWeight: '500', color: toCss(mainDark), fontSize: 15 },
});
