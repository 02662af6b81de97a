/*
 * Gives the agenda's filter menu and holiday error in French, under the same keys as the English
 * table.
 */
import type { AgendaTexts } from '../agenda';

/**
 * French puts a space before the colon, hence "Filtrer par :".
 */
export const fr: AgendaTexts = {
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
