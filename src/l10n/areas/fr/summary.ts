/*
 * Supplies the French wording of the daily summary: its title, cards, confirmation bubbles,
 * upcoming deadlines and the dialog about last week. Three entries are functions that place a day
 * or a task title in a sentence; the rest are fixed strings and one list of weekdays.
 */
import type { SummaryTexts } from '../summary';

/**
 * The weekday list runs from 'lundi' at index 0 to 'dimanche' at index 6, in step with the English
 * one. The type does not check its length or order, so a dropped or swapped day would still
 * compile.
 */
export const fr: SummaryTexts = {
  // With 'lundi' this gives 'Tes tâches du lundi', with 'jour' 'Tes tâches du jour', which is why
  // sumToday is 'jour' and not a word for today.
  sumTitle: (day: string) => `Tes tâches du ${day}`,
  sumToday: 'jour',
  sumWeekdays: ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'],
  sumRestDay:
    'Journée de repos ! ⛱️\nPrends du temps pour toi-même pour profiter du plein air et de tes amis',
  sumAllDone:
    "Es-tu conscient.e que tu as accompli toutes les tâches que tu t'étais fixées ? C'est quelque chose à célébrer ! 🥳",
  sumDone: 'Terminé',
  sumTagEvent: 'Évènement',
  sumTagTask: 'Tâche',
  sumTaskPostponed: 'Tâche reportée',
  sumUndo: 'Annuler',
  sumBubblePostponeTask: 'Tâche reportée',
  sumBubbleUpdatedTasks: 'Tâches mises à jour',
  sumBubbleEmotionUpdated: 'Humeur actualisée',
  sumBubbleEventCreated: 'Événement créé',
  sumBubbleUpdatedEvent: 'Événement mis à jour',
  sumBubbleTaskCreated: 'Tâche créée',
  sumBubbleUpdatedTask: 'Tâche actualisée',
  sumCancel: 'Annuler',
  sumConfirm: 'Confirmer',
  sumUpcomingDeadlines: 'DEADLINES À VENIR',
  sumAddYourTasks: 'Ajoute tes tâches !',
  sumPlaceholderDate: 'date',
  sumPlaceholderHour: 'Heure',
  sumPlaceholderText: 'Je suis sûr que tu auras bientôt une date limite...',
  sumLastWeekTitle: 'Il semble que tu as des tâches inachevées de la semaine dernière... 🙈',
  sumLastWeekDescription: 'Veux-tu que nous les reportions toutes pour cette semaine ?',
  sumErrorTitle: 'Erreur',
  sumErrorMessage:
    "Oups ! Désolé, nous n'avons pas pu trouver un autre créneau pour cette tâche",
  sumRefreshLabel: "Réorganiser les tâches d'aujourd'hui",
  sumSeeMoreDeadlines: 'Voir toutes les deadlines',
  // For 'Maths' the label reads 'Terminé : Maths'.
  sumTickLabel: (title: string) => `Terminé : ${title}`,
  // For 'Maths' the label reads 'Reporter Maths'.
  sumPostponeLabel: (title: string) => `Reporter ${title}`,
};
