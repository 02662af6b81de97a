/*
 * Handles a tap on Save for the deadline form, from the first check to the hand-over to
 * `createDeadline`. It raises the panel's loading flag, validates the form, checks that studying
 * does not finish before it starts, and may ask whether the chosen colour should go to the
 * subject. The flag doubles as a guard against a second save, so each early exit has to leave it
 * as the running save needs it. Once `createDeadline` is called, clearing the flag is that
 * function's task.
 */
import React from 'react';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { CreationPanelCubit } from '@/services/creation_panel/cubit/creation_panel_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { computeMaxDay } from '@/utils/general_utils';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { creationForms, deadlineForm } from './creation_panel_utils';
import { createDeadline, type DeadlinePageValues, type OpenWorkloadQuestion } from './deadline_save_flow';

export const subjectColorDialogName = 'SubjectColorQuestion';

/** Answers true (Confirm), false (No), or undefined when the question was dismissed. */
export function showSubjectColorConfirmationDialog(
  context: AppContext,
  subjectTitle: string,
  colourName: string,
): Promise<boolean | undefined> {
  const l10n = Localization.l10n(context);
  const screen = ScreenAnalytics.deadlineCreation;
  return context.navigator.showOverlay<boolean>(subjectColorDialogName, (close) => (
    <KVAlertDialog
      title={l10n.cpSubjectColorQuestion(colourName, subjectTitle)}
      body={null}
      cancelText={l10n.cpSubjectColorNo}
      popOnCancel={false}
      onCancel={() => {
        logAnalytics(screen, 'deadline_change_color');
        // Closes with an explicit false, which the caller tells apart from the undefined of a
        // dismissal: false still saves, undefined does not.
        close(false);
      }}
      confirmText={l10n.cpSubjectColorConfirm}
      onConfirm={() => {
        logAnalytics(screen, 'deadline_keep_color');
        close(true);
      }}
    />
  ));
}

export interface DeadlineSaveTap {
  /** Validates the form (type, subject and date) and shows its messages. */
  formValid: () => boolean;
  /** The chosen colour's name for the subject-colour question. */
  colourName: string;
  /**
   * Passed through to `createDeadline`; with null, a new deadline leads to its details panel
   * instead of the question.
   */
  openWorkloadQuestion: OpenWorkloadQuestion | null;
  /**
   * Replaces the built-in colour dialog when given.
   */
  askSubjectColour?: typeof showSubjectColorConfirmationDialog;
}

/** The Save button's tap: checks, the order rule, the subject-colour question, then the save. */
export async function saveDeadlineForm(context: AppContext, page: DeadlinePageValues, tap: DeadlineSaveTap): Promise<void> {
  const panel = context.read(CreationPanelCubit);
  const screen = ScreenAnalytics.deadlineCreation;
  const mode = page.editMode ? 'edit' : 'new';
  // Has to be read before the flag is raised on the next line, otherwise every tap would look like
  // a second one.
  const wasSaving = panel.isLoading;
  panel.changeLoadingStatus(true);
  const valid = tap.formValid();
  if (!valid || wasSaving) {
    logAnalytics(screen, `${mode}${valid ? '_loading_button' : '_invalid_form'}`);
    // When another save is running the flag belongs to it, so this tap leaves it raised. Only a
    // tap that raised the flag itself lowers it again.
    if (!wasSaving) panel.changeLoadingStatus(false);
    return;
  }
  // Turns -1 (from today) into a real number of days so that it can be compared with the finish.
  const startDays =
    deadlineForm.startStudyingDaysBefore === -1
      ? computeMaxDay(creationForms.dateDeadlineForm)
      : deadlineForm.startStudyingDaysBefore;
  const finishDays = deadlineForm.finishStudyingDaysBefore;
  // Days count back from the deadline, so a start of 3 with a finish of 5 is refused, while 5 and
  // 5 passes. If either is null there is no order to check.
  if (startDays !== null && finishDays !== null && startDays < finishDays) {
    const l10n = Localization.l10n(context);
    new CustomSnackBar(true, l10n.cpOrderError, l10n.cpOrderErrorTitle, { snackPosition: 'bottom' });
    panel.changeLoadingStatus(false);
    return;
  }
  logAnalytics(screen, page.editMode ? 'edit_click' : 'save_click');
  const colour = deadlineForm.selectedDeadlineColor;
  // The question only makes sense for a colour that was picked apart from the subject's own.
  if (colour === null || colour.isColorFromSubject) {
    await createDeadline(context, page, false, tap.openWorkloadQuestion);
    return;
  }
  const ask = tap.askSubjectColour ?? showSubjectColorConfirmationDialog;
  const answer = await ask(context, deadlineForm.selectedDeadlineSubject?.title ?? '', tap.colourName);
  // A question dismissed without an answer cancels the save.
  if (answer === undefined) {
    panel.changeLoadingStatus(false);
    return;
  }
  // Both answers save; true or false only decides the `colorForSubject` argument.
  await createDeadline(context, page, answer, tap.openWorkloadQuestion);
}
