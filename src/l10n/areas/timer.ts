// The study timer's notifications.
export const en = {
  timerStudyTitle: "Let's study! 🙇🏽‍♀️",
  timerStudyBody: 'Your study timer has just started',
  timerRestTitle: 'Get some rest 🧘',
  timerRestBody: 'Take a break between study sessions and come back stronger',
  timerEndTitle: 'End of pomodoro 🎉',
  timerEndBody: 'You have completed your study session',
};

/**
 * Titles and bodies are separate keys, so a translation that supplies a title but forgets its body
 * fails to compile.
 */
export type TimerTexts = typeof en;
