// The calendar views' add menu and the subject rows' menus.
const en = {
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

const es: CalendarViewsTexts = {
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

const fr: CalendarViewsTexts = {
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

export const calendarViewsTexts = { en, es, fr };
