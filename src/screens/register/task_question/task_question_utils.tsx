import { StyleSheet } from 'react-native';

import type { AppContext } from '@/platform/context';
import { showStepEditor, showStepTimeDialog, stepNameFields, type StepDialogFlavour, type StepSave } from '@/screens/task_question/step_dialogs';
import type { DeadlineStep, SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { ScreenAnalytics } from '@/utils/analytics';
import { responsive } from '@/widgets/look';
import { mainDark, toCss } from '@/values/colors_app';
import { appFont, graphik } from '@/style/text_style_app';

// The questionnaire's two small chapter dialogs: the new chapter's time and the chapter editor.

export const registerChapterTimeDialogName = 'RegisterChapterTimeDialog';
export const registerChapterEditorDialogName = 'RegisterChapterEditorDialog';

/** The questionnaire's chapter dialogs. */
export const questionnaireStepDialogs: StepDialogFlavour = {
  timeDialogName: registerChapterTimeDialogName,
  editorDialogName: registerChapterEditorDialogName,
  screen: ScreenAnalytics.taskSheet,
  texts: (l10n) => ({
    errorTitle: l10n.fdErrorTitle,
    howMuchTime: l10n.tqHowMuchTime,
    assignValue: l10n.tqAssignValue,
    validName: l10n.tqValidName,
    enterTitle: l10n.tqEnterTitle,
    save: l10n.tqSave,
    chapter: l10n.tqChapter,
    deleteChapter: l10n.tqDelete,
  }),
  timeRowQuestionnaire: true,
  timeTitle: () => ({ ...styles.title, fontSize: responsive(22, 28, 18) }),
  timeTitleAlign: 'left',
  timeSavedEvent: (workload) => `duration_save_${workload}`,
  nameField: () => ({ ...stepNameFields.outlined, fontSize: responsive(20, 26) }),
  emptyNameEvent: 'edit_step_save_empty',
};

/** Asks the time of a chapter just named; completes once the dialog has closed. */
export function showSelectorTaskType(
  context: AppContext,
  onSelected: (workload: SelectorDuration, minutes: number | null) => void,
): Promise<void> {
  return showStepTimeDialog(context, questionnaireStepDialogs, onSelected);
}

/** Renames a chapter, changes its time or deletes it; completes once the dialog has closed. */
export function showStepNameEditor(
  context: AppContext,
  step: DeadlineStep,
  onSave: StepSave,
  onDelete: () => void,
): Promise<void> {
  const opened = { title: step.title, workload: step.workload, minutes: step.workloadCustom };
  return showStepEditor(context, questionnaireStepDialogs, opened, onSave, onDelete);
}

const styles = StyleSheet.create({
  title: { ...appFont(graphik, '700'), color: toCss(mainDark) },
});
