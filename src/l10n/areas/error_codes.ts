// Titles and messages of the backend's error codes.
export const en = {
  errorTitle: 'Error',
  errorTitlePostponeNotPossible: 'It is not possible 🤷‍♂️',
  errorCodeGeneral: 'Ups! Sorry, it seems like something went wrong 😓',
  errorCodeDeadlineAlreadyFinishedByDate: 'Ups! This deadline has passed already! 🧐',
  errorCodeDeadlineAlreadyFinishedByStudent:
    'Ups! You already marked this deadline as finished! 🧐',
  errorCodeDeadlineAlreadyStarted: 'Ups! You already started studying this deadline! 🧐',
  errorCodeDeadlineNotFound: 'Ups! We could not find this deadline! 🧐',
  errorCodeDeadlineNotStarted: 'Ups! You have not started this deadline yet! 🧐',
  errorCodeCantRescheduleDeadlineBeforeTask:
    'Ups! You cannot reschedule to this date because you have a task assigned to a latter date',
  errorCodeCantRescheduleTaskAfterDeadline:
    "You can't move a deadline assigned task after that it starts",
  errorCodeDeadlinePassedException:
    'Ups! We cannot do that because the deadline has already passed! 🧐',
  errorCodeRefreshDayPlanNoAlternativeFound:
    "Ups! We are sorry but seems like we cannot find an alternative for today's plan 😓 You can always change it manually in the calendar",
  errorCodePomodoroTimerCannotBeUpdatedWhenStarted:
    'Ups! You cannot update a room when the pomodoro has started. Reset it or create a new one.',
  errorCodeFinishEarlierThanStartStudying: 'Ups! You cannot finish something before you start! 😓',
  errorCodePostponeNotPossible:
    'We cannot postpone your task as we do not want to break your preferences, or there are no gaps',
};

/**
 * The English table decides which keys exist, so a new message starts there and then has to be
 * added to each typed translation. Several texts are repeated as separate strings in other areas:
 * `errorCodePostponeNotPossible` reads the same as `storePostponeNotPossibleMessage`, and
 * `errorCodeFinishEarlierThanStartStudying` the same as `cpOrderError`. Changing one leaves the
 * other as it was, so search for the wording before editing. No code-to-key lookup happens here;
 * the entries are plain texts.
 */
export type ErrorCodeTexts = typeof en;
