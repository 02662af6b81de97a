// The calendar views' add menu and the subject rows' menus.
export const en = {
  menuAddVerb: 'Add',
  menuNounEvent: 'Event',
  menuNounTasks: 'Tasks',
  menuNounDeadline: 'Deadline',
  menuSubjectEdit: 'Edit',
  menuSubjectArchive: 'Archive',
  menuSubjectDelete: 'Delete',
  menuSubjectUnarchive: 'Unarchive',
  menuOptionsLabel: 'Add to the calendar',
};

export type CalendarViewsTexts = typeof en;
