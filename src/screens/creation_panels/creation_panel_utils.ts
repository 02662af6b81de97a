import { DateTime, Duration, formatDateTime } from '@/platform/time';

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
