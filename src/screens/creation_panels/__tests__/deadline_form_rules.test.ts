/*
 * Checks how the study days adapt when a deadline's date moves. With one day left, a start of 5
 * becomes -1 ("from today") and a finish of 3 becomes 1; values that still fit, unset ones and
 * past dates stay as they were.
 */
import { adjustmentIfDateIsChanged, creationForms, deadlineForm, resetDeadlineFormInputs } from '../creation_panel_utils';

const inDays = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('adjustmentIfDateIsChanged', () => {
  it.each([
    ['tomorrow with 5 and 3 days: from today and 1', 1, [5, 3], [-1, 1]],
    ['in 10 days with 5 and 3 days: kept', 10, [5, 3], [5, 3]],
    ['in 4 days, unset days stay unset', 4, [null, null], [null, null]],
    ['a past date keeps the days', -3, [5, 3], [5, 3]],
  ])('%s', (_, days, [start, finish], expected) => {
    // The form is shared module state, so each case clears it first.
    resetDeadlineFormInputs();
    creationForms.dateDeadlineForm = inDays(days);
    deadlineForm.startStudyingDaysBefore = start;
    deadlineForm.finishStudyingDaysBefore = finish;
    adjustmentIfDateIsChanged(creationForms.dateDeadlineForm);
    expect([deadlineForm.startStudyingDaysBefore, deadlineForm.finishStudyingDaysBefore]).toEqual(expected);
  });
});
