import type { AppLocalizations } from '../l10n/app_localizations';
import { Localization } from '../l10n/localization';
import type { AppContext } from '../platform/context';
import { isTemporaryFailure, readBackendCode } from './api_failure';
import { CustomSnackBar } from '../widgets/custom_snack_bar';

const errorGeneral = 'ERROR_GENERAL';

/**
 * The backend's code of a failed request: the "code" of a JSON object reply. A failure without
 * a reply, a body that is not an object, or a code that is missing or not a text all read as
 * "ERROR_GENERAL".
 */
export function getErrorCode(error: unknown): string {
  const response = (error as { response?: { data?: unknown } } | null | undefined)?.response;
  return readBackendCode(response?.data) ?? errorGeneral;
}

/**
 * The backend could not be reached or failed in itself: no reply at all, or a 5xx. A request
 * the client cancelled (the session ended) does not count.
 */
export function isBackendUnreachable(error: unknown): boolean {
  return isTemporaryFailure(error);
}

type MessageKey = {
  [K in keyof AppLocalizations]: K extends `errorCode${string}` ? K : never;
}[keyof AppLocalizations];

const messageKeys: Record<string, MessageKey> = {
  DEADLINE_ALREADY_FINISHED_BY_DATE: 'errorCodeDeadlineAlreadyFinishedByDate',
  DEADLINE_ALREADY_FINISHED_BY_STUDENT: 'errorCodeDeadlineAlreadyFinishedByStudent',
  DEADLINE_ALREADY_STARTED: 'errorCodeDeadlineAlreadyStarted',
  DEADLINE_NOT_FOUND: 'errorCodeDeadlineNotFound',
  DEADLINE_NOT_STARTED: 'errorCodeDeadlineNotStarted',
  CANT_RESCHEDULE_DEADLINE_BEFORE_TASK: 'errorCodeCantRescheduleDeadlineBeforeTask',
  CANT_RESCHEDULE_TASK_AFTER_DEADLINE: 'errorCodeCantRescheduleTaskAfterDeadline',
  DEADLINE_PASSED_EXCEPTION: 'errorCodeDeadlinePassedException',
  REFRESH_DAY_PLAN_NO_ALTERNATIVE_FOUND: 'errorCodeRefreshDayPlanNoAlternativeFound',
  POMODORO_TIMER_CANNOT_BE_UPDATED_WHEN_STARTED: 'errorCodePomodoroTimerCannotBeUpdatedWhenStarted',
  FINISH_EARLIER_THAN_START_STUDYING: 'errorCodeFinishEarlierThanStartStudying',
  POSTPONE_NOT_POSSIBLE: 'errorCodePostponeNotPossible',
};

/** The title and message of a code in the given texts' language; unknown codes get the general message. */
export function errorCodeMessage(
  l10n: AppLocalizations,
  code: string | null | undefined,
): { title: string; message: string } {
  const key = Object.prototype.hasOwnProperty.call(messageKeys, code ?? '')
    ? messageKeys[code as string]
    : 'errorCodeGeneral';
  return {
    title: code === 'POSTPONE_NOT_POSSIBLE' ? l10n.errorTitlePostponeNotPossible : l10n.errorTitle,
    message: l10n[key],
  };
}

export function showErrorCodeMessageWithLocations(
  l10n: AppLocalizations,
  code: string | null | undefined,
): void {
  const { title, message } = errorCodeMessage(l10n, code ?? errorGeneral);
  new CustomSnackBar(true, message, title);
}

/** Shows the error bar of a code, or of the code read from a failed request. */
export function showErrorCodeMessage(
  context: Pick<AppContext, 'read'>,
  codeOrError: unknown,
): void {
  const code = typeof codeOrError === 'string' ? codeOrError : getErrorCode(codeOrError);
  showErrorCodeMessageWithLocations(Localization.l10n(context), code);
}
