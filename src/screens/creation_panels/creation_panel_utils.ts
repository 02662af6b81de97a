import { currentLanguage } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { DateTime, Duration, formatDateTime } from '@/platform/time';
import type { Category } from '@/services/calendar/models/category_model';
import { resetColors } from '@/services/calendar/models/color_logic';
import type { KVColor } from '@/services/calendar/models/kv_color';
import type { Subject } from '@/services/calendar/models/subject_model';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { checkIfMaxDaysIsLowerThanStudyDays, computeMaxDay } from '@/utils/general_utils';

/** The creation forms' shared date and time fields; a caller presets them before a panel opens. */
export const creationForms = {
  dateTaskForm: '',
  startTimeTaskForm: '',
  endTimeTaskForm: '',
  dateEventForm: '',
  startTimeEventForm: '',
  endTimeEventForm: '',
  dateDeadlineForm: '',
  timeDeadlineForm: '',
};

/** The date, the time and one hour later; "23:59" when one hour later is another day. */
function dateAndHour(date: DateTime): [string, string, string] {
  const local = date.toLocal();
  const later = local.add(new Duration({ hours: 1 }));
  const sameDay = later.year === local.year && later.month === local.month && later.day === local.day;
  return [
    formatDateTime(local, 'yyyy-MM-dd'),
    formatDateTime(local, 'HH:mm'),
    sameDay ? formatDateTime(later, 'HH:mm') : '23:59',
  ];
}

export function configureDateTimeTaskForm(date: DateTime): void {
  [creationForms.dateTaskForm, creationForms.startTimeTaskForm, creationForms.endTimeTaskForm] = dateAndHour(date);
}

export function configureDateTimeEventForm(date: DateTime): void {
  [creationForms.dateEventForm, creationForms.startTimeEventForm, creationForms.endTimeEventForm] = dateAndHour(date);
}

/** The deadline form's date and time. */
export function configureDateTimeDeadlineForm(date: DateTime): void {
  const local = date.toLocal();
  creationForms.dateDeadlineForm = formatDateTime(local, 'yyyy-MM-dd');
  creationForms.timeDeadlineForm = formatDateTime(local, 'HH:mm');
}

/** The deadline form's choices besides its texts. */
export const deadlineForm = {
  title: '',
  description: '',
  /** id -1: a category the student named; id -2: the edited deadline's, missing from the list. */
  selectedDeadlineCategory: null as Category | null,
  selectedDeadlineSubject: null as Subject | null,
  /** None or the subject-colour entry: the subject's colour. */
  selectedDeadlineColor: null as KVColor | null,
  deadlineDurationMinutes: null as number | null,
  /** -1: from today. */
  startStudyingDaysBefore: null as number | null,
  finishStudyingDaysBefore: null as number | null,
  deadlineAdvancedOptionsCollapsed: true,
};

export function resetDeadlineFormInputs(): void {
  creationForms.dateDeadlineForm = '';
  creationForms.timeDeadlineForm = '';
  Object.assign(deadlineForm, {
    title: '',
    description: '',
    selectedDeadlineCategory: null,
    selectedDeadlineSubject: null,
    selectedDeadlineColor: null,
    deadlineDurationMinutes: null,
    startStudyingDaysBefore: null,
    finishStudyingDaysBefore: null,
    deadlineAdvancedOptionsCollapsed: true,
  });
  resetColors();
}

/** After the date changed: study days the new date cannot hold are brought within it. */
export function adjustmentIfDateIsChanged(date: string): void {
  const start = deadlineForm.startStudyingDaysBefore;
  if (start !== null && checkIfMaxDaysIsLowerThanStudyDays(date, start)) {
    deadlineForm.startStudyingDaysBefore = -1;
  }
  const finish = deadlineForm.finishStudyingDaysBefore;
  if (finish !== null && checkIfMaxDaysIsLowerThanStudyDays(date, finish)) {
    deadlineForm.finishStudyingDaysBefore = computeMaxDay(creationForms.dateDeadlineForm);
  }
}

/** Asks for a new plan of the deadline; not awaited. */
export function organizeDeadlineByDateChanged(context: AppContext, uuid: string): void {
  void context.read(DeadlineDetailsCubit).organizeDeadlineTasks(context, uuid, currentLanguage(context));
}
