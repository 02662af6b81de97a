/*
 * Holds French titles and bodies for the study timer's notifications, in pairs for the start, the
 * break and the end.
 */
import type { TimerTexts } from '../timer';

export const fr: TimerTexts = {
  timerStudyTitle: "C'est parti pour l'étude ! 🙇🏽‍♀️",
  timerStudyBody: "Ton minuteur d'étude vient de démarrer",
  timerRestTitle: 'Repose-toi bien 🧘',
  timerRestBody: "Fais une pause entre les sessions d'étude et reviens plus fort",
  timerEndTitle: 'Fin du Pomodoro 🎉',
  timerEndBody: "Tu as terminé ta session d'étude",
};
