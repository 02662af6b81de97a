/*
 * Puts failed actions on deadlines, tasks, the day plan and the Pomodoro timer into French
 * messages for the student. Every entry is a finished string with no slot for a name or date, so a
 * caller has nothing to fill in. The object has no logic of its own: picking the entry that fits a
 * failure is left to the code that reads it.
 */
import type { ErrorCodeTexts } from '../error_codes';

/**
 * Several entries differ only in the reason they give, so keep them distinct: a deadline can be
 * over because its date went by or because the student marked it finished. The postpone message
 * ends in a line break, which is part of its value.
 */
export const fr: ErrorCodeTexts = {
  errorTitle: 'Erreur',
  errorTitlePostponeNotPossible: 'Pas possible 🤷‍♂️',
  errorCodeGeneral: "Oups ! Désolé, il semble qu'il y ait eu un problème 😓",
  errorCodeDeadlineAlreadyFinishedByDate: 'Oups ! Cette deadline est déjà passée ! 🧐',
  errorCodeDeadlineAlreadyFinishedByStudent:
    'Oups ! Tu as déjà marqué cette deadline comme terminée ! 🧐',
  errorCodeDeadlineAlreadyStarted: 'Oups ! Tu as déjà commencé à étudier cette deadline ! 🧐',
  errorCodeDeadlineNotFound: "Oups ! Nous n'avons pas pu trouver cette deadline ! 🧐",
  errorCodeDeadlineNotStarted: 'Oups ! Tu n’as pas encore commencé cette deadline ! 🧐',
  errorCodeCantRescheduleDeadlineBeforeTask:
    'Oups ! Tu ne peux pas replanifier à cette date car tu as une tâche assignée à une date ultérieure',
  errorCodeCantRescheduleTaskAfterDeadline:
    "Tu ne peux pas déplacer une tâche de deadline assignée après qu'elle ait commencé",
  errorCodeDeadlinePassedException:
    'Oups ! Nous ne pouvons pas faire ça car la deadline est déjà passée ! 🧐',
  errorCodeRefreshDayPlanNoAlternativeFound:
    "Oups ! Il semble que nous ne puissions pas trouver d'alternative pour le plan d'aujourd'hui 😓 Tu peux toujours le modifier manuellement dans le calendrier",
  errorCodePomodoroTimerCannotBeUpdatedWhenStarted:
    "Oops ! Tu ne peux pas mettre à jour une session Pomodoro une fois qu'elle a commencé. Réinitialise-la ou crée une nouvelle.",
  errorCodeFinishEarlierThanStartStudying:
    'Ups ! Tu ne peux pas finir quelque chose avant de commencer!',
  errorCodePostponeNotPossible:
    "Nous ne pouvons pas reporter ta tâche, car nous ne voulons pas enfreindre tes préférences, ou il n'y a pas de créneaux disponibles.\n",
};
