/*
 * Spanish words for the add menu and the subject menus, with the verb and the nouns as separate
 * entries.
 */
import type { CalendarViewsTexts } from '../calendar_views';

export const es: CalendarViewsTexts = {
  menuAddVerb: 'Añadir',
  menuNounEvent: 'Evento',
  menuNounTasks: 'Tareas',
  menuNounDeadline: 'Entrega',
  menuSubjectEdit: 'Editar',
  menuSubjectArchive: 'Archivar',
  menuSubjectDelete: 'Eliminar',
  menuSubjectUnarchive: 'Desarchivar',
  menuOptionsLabel: 'Añadir al calendario',
};
