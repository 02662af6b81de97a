/** One shared object per kind of plan item; kinds are compared by identity. */
export class CalendarEventType {
  private constructor(readonly name: string) {}

  static readonly deadline = new CalendarEventType('deadline');
  static readonly event = new CalendarEventType('event');
  static readonly taskAcademic = new CalendarEventType('task_academic');
  static readonly taskPersonal = new CalendarEventType('task_personal');
  static readonly holiday = new CalendarEventType('holiday');
  static readonly schedule = new CalendarEventType('schedule');

  static readonly values: readonly CalendarEventType[] = [
    CalendarEventType.deadline,
    CalendarEventType.event,
    CalendarEventType.taskAcademic,
    CalendarEventType.taskPersonal,
    CalendarEventType.holiday,
    CalendarEventType.schedule,
  ];

  /** The text requests carry, for example "TASK_ACADEMIC". */
  get backendName(): string {
    return this.name.toUpperCase();
  }

  toString(): string {
    return `CalendarEventType.${this.name}`;
  }
}

const byBackendText = new Map<string, CalendarEventType>([
  ['DEADLINE', CalendarEventType.deadline],
  ['EVENT', CalendarEventType.event],
  ['TASK_ACADEMIC', CalendarEventType.taskAcademic],
  ['TASK_PERSONAL', CalendarEventType.taskPersonal],
  ['HOLIDAY', CalendarEventType.holiday],
]);

/** Any text outside the known kinds is a timetable entry. */
export function getCalendarEventTypeFromStr(text: string): CalendarEventType {
  return byBackendText.get(text.toUpperCase()) ?? CalendarEventType.schedule;
}
