/*
 * Supplies the French labels for adding, editing, archiving and deleting calendar items, checked
 * against the shared type without importing any runtime code.
 */
import type { CalendarViewsTexts } from '../calendar_views';

export const fr: CalendarViewsTexts = {
  menuAddVerb: 'Ajouter',
  menuNounEvent: 'Évènement',
  menuNounTasks: 'Tâches',
  menuNounDeadline: 'Deadline',
  menuSubjectEdit: 'Éditer',
  menuSubjectArchive: 'Archivée',
  menuSubjectDelete: 'Supprimer',
  menuSubjectUnarchive: 'Désarchivée',
  menuOptionsLabel: 'Ajouter au calendrier',
};
