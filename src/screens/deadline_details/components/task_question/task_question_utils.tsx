/*
 * Gives the deadline panel its two step dialogs: one asks for a step's duration, the other edits
 * or deletes a step. One flavour object holds the names, texts, styles and events, and two thin
 * functions pass it with the caller's callbacks to the shared dialogs, which do the asking.
 */
import { StyleSheet } from 'react-native';

import type { AppContext } from '@/platform/context';
import { showStepEditor, showStepTimeDialog, stepNameFields, type StepDialogFlavour, type StepSave } from '@/screens/task_question/step_dialogs';
import type { SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { ScreenAnalytics } from '@/utils/analytics';
import { responsive } from '@/widgets/look';
import { mainDark, toCss } from '@/values/colors_app';
import { appFont, graphik } from '@/style/text_style_app';

export const selectorTaskTypeDialogName = 'SelectorTaskTypeDialog';
export const stepNameEditorDialogName = 'StepNameEditorDialog';

/** The deadline panel's step dialogs. */
export const panelStepDialogs: StepDialogFlavour = {
  timeDialogName: selectorTaskTypeDialogName,
  editorDialogName: stepNameEditorDialogName,
  screen: ScreenAnalytics.deadlineTaskSheet,
  // A function of l10n, so the texts follow the language in use when a dialog asks for them.
  texts: (l10n) => ({
    errorTitle: l10n.ddError,
    howMuchTime: l10n.ddHowMuchTime,
    assignValue: l10n.ddAssignValue,
    validName: l10n.ddValidName,
    enterTitle: l10n.ddEnterTitle,
    save: l10n.ddSave,
    chapter: l10n.ddChapter,
    deleteChapter: l10n.ddDeleteChapter,
  }),
  timeRowQuestionnaire: false,
  // Must stay a function: styles is declared at the end of the module, and reading it while this
  // object is built would throw. The font size is also worked out anew at each call.
  timeTitle: () => ({ ...styles.question, fontSize: responsive(24, 30, 20) }),
  timeFullWidth: true,
  timeSavedEvent: () => 'duration_save',
  nameField: () => ({ ...stepNameFields.underlined, fontSize: responsive(24, 28) }),
  nameSingleLine: true,
  editorTapEvent: 'edit_step_save_empt',
};

/** Asks the workload of a step just typed; answers once the dialog has closed. */
export function showSelectorTaskType(
  context: AppContext,
  onChosen: (workload: SelectorDuration, minutes: number | null) => void,
): Promise<void> {
  return showStepTimeDialog(context, panelStepDialogs, onChosen);
}

/** Renames a step, changes its workload or asks to delete it; answers once closed. */
export function showStepNameEditor(
  title: string,
  workload: SelectorDuration,
  minutes: number | null,
  context: AppContext,
  onSave: StepSave,
  onDelete: () => void,
): Promise<void> {
  // The step's present values go in as one object; nothing is changed here, as saving and deleting
  // are left to the two callbacks.
  return showStepEditor(context, panelStepDialogs, { title, workload, minutes }, onSave, onDelete);
}

const styles = StyleSheet.create({
  question: { ...appFont(graphik, '700'), color: toCss(mainDark), textAlign: 'center' },
});
