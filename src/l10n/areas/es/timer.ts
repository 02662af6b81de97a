/*
 * Spanish title and body pairs for three timer moments: study begins, a rest begins, and the
 * pomodoro ends.
 */
import type { TimerTexts } from '../timer';

export const es: TimerTexts = {
  timerStudyTitle: '¡A estudiar! 🙇🏽‍♀️',
  timerStudyBody: 'Se acaba de iniciar tu temporizador de estudio',
  timerRestTitle: 'Descansa un poco 🧘',
  timerRestBody: 'Descansa entre sesiones de estudio y vuelve más fuerte',
  timerEndTitle: 'Fin del pomodoro 🎉',
  timerEndBody: 'Has finalizado tu sesión de estudio',
};
