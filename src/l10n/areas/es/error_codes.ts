/*
 * Holds the Spanish title and message texts for backend errors, as fixed strings that take no
 * values. They are typed by the English table, so the two stay equal in keys while the wording is
 * free.
 */
import type { ErrorCodeTexts } from '../error_codes';

/**
 * Messages about a deadline say "entrega/examen", since one text serves both kinds; keep the pair
 * when rewording. The two "already finished" texts differ in cause: `ByDate` says that the
 * deadline is over, `ByStudent` that the student marked it as finished.
 */
export const es: ErrorCodeTexts = {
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
