// Titles and messages of the backend's error codes.
const en = {
  errorTitle: 'Error',
  errorTitlePostponeNotPossible: 'It is not possible 🤷‍♂️',
  errorCodeGeneral: 'Ups! Sorry, it seems like something went wrong 😓',
  errorCodeDeadlineAlreadyFinishedByDate: 'Ups! This deadline has passed already! 🧐',
  errorCodeDeadlineAlreadyFinishedByStudent:
    'Ups! You already marked this deadline as finished! 🧐',
  errorCodeDeadlineAlreadyStarted: 'Ups! You already started studying this deadline! 🧐',
  errorCodeDeadlineNotFound: 'Ups! We could not find this deadline! 🧐',
  errorCodeDeadlineNotStarted: 'Ups! You have not started this deadline yet! 🧐',
  errorCodeCantRescheduleDeadlineBeforeTask:
    'Ups! You cannot reschedule to this date because you have a task assigned to a latter date',
  errorCodeCantRescheduleTaskAfterDeadline:
    "You can't move a deadline assigned task after that it starts",
  errorCodeDeadlinePassedException:
    'Ups! We cannot do that because the deadline has already passed! 🧐',
  errorCodeRefreshDayPlanNoAlternativeFound:
    "Ups! We are sorry but seems like we cannot find an alternative for today's plan 😓 You can always change it manually in the calendar",
  errorCodePomodoroTimerCannotBeUpdatedWhenStarted:
    'Ups! You cannot update a room when the pomodoro has started. Reset it or create a new one.',
  errorCodeFinishEarlierThanStartStudying: 'Ups! You cannot finish something before you start! 😓',
  errorCodePostponeNotPossible:
    'We cannot postpone your task as we do not want to break your preferences, or there are no gaps',
};

export type ErrorCodeTexts = typeof en;

const es: ErrorCodeTexts = {
  errorTitle: 'Error',
  errorTitlePostponeNotPossible: 'No se puede 🤷‍♂️',
  errorCodeGeneral: 'Ups! Lo sentimos, parece que algo salió mal 😓',
  errorCodeDeadlineAlreadyFinishedByDate: 'Ups! ¡Esta entrega/examen ya ha terminado! 🧐',
  errorCodeDeadlineAlreadyFinishedByStudent:
    'Ups! ¡Ya marcaste esta entrega/examen como terminada! 🧐',
  errorCodeDeadlineAlreadyStarted: 'Ups! Ya empezaste a estudiar esta entrega/examen! 🧐',
  errorCodeDeadlineNotFound: 'Ups! ¡No hemos podido encontrar esta entrega/examen! 🧐',
  errorCodeDeadlineNotStarted: 'Ups! ¡Aún no has empezado esta entrega/examen! 🧐',
  errorCodeCantRescheduleDeadlineBeforeTask:
    'Ups! No puedes reagendar esta entrega/examen a esta fecha porque tienes una sesión de estudio después de dicha fecha',
  errorCodeCantRescheduleTaskAfterDeadline:
    'No puedes mover una tarea asignada a una entrega/examen después de que este comience',
  errorCodeDeadlinePassedException:
    'Ups! No podemos hacer eso porque la entrega/examen ya ha pasado! 🧐',
  errorCodeRefreshDayPlanNoAlternativeFound:
    'Ups! No hemos podido encontrar una alternativa para reorganizar tu plan de estudio 🧐 Siempre puedes cambiarlo manualmente en el calendario',
  errorCodePomodoroTimerCannotBeUpdatedWhenStarted:
    'Ups! No puedes actualizar una sala que ya ha empezado. Resetea el pomodoro o crea una nueva.',
  errorCodeFinishEarlierThanStartStudying: 'Ups! ¡No puedes terminar antes de empezar! 😓',
  errorCodePostponeNotPossible:
    'No podemos posponer tu tarea ya que no queremos romper tus preferencias, o no hay huecos',
};

const fr: ErrorCodeTexts = {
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

export const errorCodeTexts = { en, es, fr };
