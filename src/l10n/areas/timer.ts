// The study timer's notifications.
const en = {
  timerStudyTitle: "Let's study! 🙇🏽‍♀️",
  timerStudyBody: 'Your study timer has just started',
  timerRestTitle: 'Get some rest 🧘',
  timerRestBody: 'Take a break between study sessions and come back stronger',
  timerEndTitle: 'End of pomodoro 🎉',
  timerEndBody: 'You have completed your study session',
};

export type TimerTexts = typeof en;

const es: TimerTexts = {
  timerStudyTitle: '¡A estudiar! 🙇🏽‍♀️',
  timerStudyBody: 'Se acaba de iniciar tu temporizador de estudio',
  timerRestTitle: 'Descansa un poco 🧘',
  timerRestBody: 'Descansa entre sesiones de estudio y vuelve más fuerte',
  timerEndTitle: 'Fin del pomodoro 🎉',
  timerEndBody: 'Has finalizado tu sesión de estudio',
};

const fr: TimerTexts = {
  timerStudyTitle: "C'est parti pour l'étude ! 🙇🏽‍♀️",
  timerStudyBody: "Ton minuteur d'étude vient de démarrer",
  timerRestTitle: 'Repose-toi bien 🧘',
  timerRestBody: "Fais une pause entre les sessions d'étude et reviens plus fort",
  timerEndTitle: 'Fin du Pomodoro 🎉',
  timerEndBody: "Tu as terminé ta session d'étude",
};

export const timerTexts = { en, es, fr };
