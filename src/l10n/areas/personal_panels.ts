// The task, event and holiday panels.

export const en = {
  ppTaskHeading: 'Create your next task',
  ppEventHeading: 'Create your next event',
  ppHolidayHeading: 'Holidays ⛱️',
  ppTitle: 'Title',
  ppAllDay: 'All day',
  ppDate: 'Date',
  ppTime: 'Time',
  ppEndTime: 'End time',
  ppAdvanced: 'Advanced options',
  ppDescription: 'Description',
  ppColor: 'Color',
  ppSubjectColor: "Subject's color",
  ppSave: 'Save',
  ppRepeat: 'Repeat',
  ppStartDate: 'Start date',
  ppEndDate: 'End date',
  ppMandatory: 'This field is mandatory',
  ppErrorTitle: 'Error',
  ppSameTimes: 'The start time and the end time must be different',
  ppDurationTitle: 'Select minutes of duration',
  ppMinutes: 'Minutes',
  ppCancel: 'Cancel',
  ppAdd: 'Add',
  ppHolidayOrder: "What kind of holidays finish before they start? That's not a holiday, is it? 😉",
};

/**
 * One type serves all three panels, so a translation must supply the holiday entries along with
 * those for tasks and events. Renaming a key here breaks translations at compile time, whereas
 * changing only an English sentence leaves them compiling with the old meaning.
 */
export type PersonalPanelTexts = typeof en;
