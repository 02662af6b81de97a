/*
 * Gives the agenda's filter menu and its holiday error in Spanish, as fixed texts under the keys
 * of the English table.
 */
import type { AgendaTexts } from '../agenda';

/**
 * The colon belongs to `agendaFilterBy` itself, so a screen adding its own would show two.
 */
export const es: AgendaTexts = {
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
