import React from 'react';
import { Dimensions, type TextStyle, View } from 'react-native';

import type { AppContext } from '@/platform/context';
import type { Category } from '@/services/calendar/models/category_model';
import { SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import {
  balloonMessage,
  buttonsQuestionPopUp,
  customMinutesOf,
  durationOptionRow,
  useWorkloadChoice,
} from './task_question_global_utils';
import { mainDark, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';

// The two questions about a whole deadline: how much work it needs (or to divide it), and
// whether review chapters are wanted once it is divided.

const gap = (share: number) => ({ height: Dimensions.get('window').height * share });

export interface WorkloadQuestionProps {
  context: AppContext;
  title: string;
  titleStyle: TextStyle;
  /** The option row logs as the questionnaire's. */
  questionnaire: boolean;
  testID: string;
  errorTitle: string;
  assignValue: string;
  category: Category | null;
  onSave: (workload: SelectorDuration, minutes: number | null) => void;
  onDivide: () => void;
}

/** The workload of the whole deadline, with the way on to its division. */
export function WorkloadQuestionDialog(props: WorkloadQuestionProps) {
  const { context } = props;
  const choice = useWorkloadChoice(SelectorDuration.medium);
  const save = () => {
    if (choice.selected === SelectorDuration.custom && choice.label === '') {
      CustomSnackBar.show({ type: 'error', title: props.errorTitle, message: props.assignValue });
      return;
    }
    props.onSave(choice.selected, customMinutesOf(choice.selected, choice.label));
  };
  return (
    <KVAlertDialog
      title={props.title}
      titleAlign="left"
      titleStyle={props.titleStyle}
      fullWidth
      cancelText=""
      confirmText=""
      onConfirm={save}
      body={
        <View testID={props.testID}>
          {balloonMessage(context, choice.selected)}
          <View style={gap(0.005)} />
          {durationOptionRow(context, props.questionnaire, choice.selected, choice.label, choice.choose, choice.custom)}
          <View style={gap(0.03)} />
        </View>
      }
      customButtons={buttonsQuestionPopUp(context, save, props.onDivide, props.category)}
    />
  );
}

export interface ReviewQuestion {
  dialogName: string;
  title: string;
  description: string;
  no: string;
  yes: string;
  /** Dark "no" and green "yes" in place of the dialog's own colours. */
  coloured?: boolean;
}

/** Asks whether review chapters are wanted: true, false, or none when closed without an answer. */
export async function askReviewChapters(context: AppContext, question: ReviewQuestion): Promise<boolean | undefined> {
  const screen = ScreenAnalytics.deadlineTaskSheet;
  const colours = question.coloured
    ? {
        cancelColor: toCss(mainDark),
        cancelTextColor: toCss(white),
        confirmColor: toCss(taskButtonGradientColor2),
        confirmTextColor: toCss(mainDark),
      }
    : {};
  const answer = await context.navigator.showOverlay<boolean>(question.dialogName, (close) => (
    <KVAlertDialog
      title={question.title}
      description={question.description}
      body={null}
      cancelText={question.no}
      confirmText={question.yes}
      {...colours}
      popOnCancel={false}
      onCancel={() => {
        logAnalytics(screen, 'review_chapters_no');
        close(false);
      }}
      onConfirm={() => {
        logAnalytics(screen, 'review_chapters_yes');
        close(true);
      }}
    />
  ));
  return typeof answer === 'boolean' ? answer : undefined;
}

