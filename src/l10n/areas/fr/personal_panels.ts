/*
 * Supplies the French labels and validation messages shared by the task, event and holiday panels.
 * Common fields such as the title and dates have one entry each, so a changed word reaches each
 * panel that reads it.
 */
import type { PersonalPanelTexts } from '../personal_panels';

/**
 * ppSameTimes covers equal start and end times, while ppHolidayOrder is about an end that comes
 * before the start.
 */
export const fr: PersonalPanelTexts = {
  ppTaskHeading: 'Crée ta prochaine tâche',
  ppEventHeading: 'Crée ton prochain événement',
  ppHolidayHeading: 'Vacances ⛱️',
  ppTitle: 'Titre',
  ppAllDay: 'Toute la journée',
  ppDate: 'Date',
  ppTime: 'Heure de début',
  ppEndTime: 'Heure de fin',
  ppAdvanced: 'Options avancées',
  ppDescription: 'Description',
  ppColor: 'Couleur',
  ppSubjectColor: 'Couleur de la matière',
  ppSave: 'Sauvegarder',
  ppRepeat: 'Répéter',
  ppStartDate: 'Date de début',
  ppEndDate: 'Date de fin',
  ppMandatory: 'Ce champ est obligatoire',
  ppErrorTitle: 'Erreur',
  ppSameTimes: "L'heure de début et de fin doivent être différentes",
  ppDurationTitle: 'Sélectionne les minutes de durée',
  ppMinutes: 'Minutes',
  ppCancel: 'Annuler',
  ppAdd: 'Ajouter',
  ppHolidayOrder:
    "Quel genre de vacances se termine avant même de commencer ? Ce n'est pas vraiment des vacances, n'est-ce pas ? 😉",
};
