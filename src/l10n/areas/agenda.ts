// The agenda and deadline list: the filter menu, its type options and the chips.
const en = {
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

const es: AgendaTexts = {
  agendaFilterBy: 'Filtrar por:',
  agendaFilterSubjects: 'Asignaturas',
  agendaFilterType: 'Tipo',
  agendaFilterShowAll: 'Mostrar todo',
  agendaTypeDeadlines: 'Entrega',
  agendaTypeReminders: 'Tareas',
  agendaTypeSchedules: 'Horarios',
  agendaFilterButton: 'Filtrar',
  agendaFilterRemove: 'Quitar filtro',
  agendaFilterMenuLabel: 'Menú de filtros',
  agendaNoSubjects: 'Sin asignaturas',
  agendaMoveHolidayError: 'No puedes mover unas vacaciones de su posición',
};

const fr: AgendaTexts = {
  agendaFilterBy: 'Filtrer par :',
  agendaFilterSubjects: 'Matières',
  agendaFilterType: 'Type',
  agendaFilterShowAll: 'Tout afficher',
  agendaTypeDeadlines: 'Deadline',
  agendaTypeReminders: 'Tâches',
  agendaTypeSchedules: 'Emplois du temps',
  agendaFilterButton: 'Filtrer',
  agendaFilterRemove: 'Retirer le filtre',
  agendaFilterMenuLabel: 'Menu des filtres',
  agendaNoSubjects: 'Aucune matière',
  agendaMoveHolidayError: 'Un jour férié ne peut être déplacé',
};

export const agendaTexts = { en, es, fr };
