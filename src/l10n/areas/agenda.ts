// The agenda and deadline list: the filter menu, its type options and the chips.
export const en = {
  agendaFilterBy: 'Filter by:',
  agendaFilterSubjects: 'Subjects',
  agendaFilterType: 'Type',
  agendaFilterShowAll: 'Show all',
  agendaTypeDeadlines: 'Deadline',
  agendaTypeReminders: 'Tasks',
  agendaTypeSchedules: 'Schedules',
  agendaFilterButton: 'Filter',
  agendaFilterRemove: 'Remove filter',
  agendaFilterMenuLabel: 'Filter menu',
  agendaNoSubjects: 'No subjects',
  agendaMoveHolidayError: 'You cannot move a holiday from its position',
};

export type AgendaTexts = typeof en;
