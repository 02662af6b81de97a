// Weekday letters and names (index 0 = Monday) and the study-session title.
const en = {
  weekDayLetters: ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as readonly string[],
  weekDayNames: [
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
    'Sunday',
  ] as readonly string[],
  studySessionTitle: 'Study session',
};

/**
 * The casts in `en` fix the list entries as plain read-only strings, not their number, so a list
 * of six days would still type-check; keep seven in order.
 */
export type DayLabelsTexts = typeof en;

/**
 * X stands for Miércoles, which keeps it apart from the M of Martes.
 */
const es: DayLabelsTexts = {
  weekDayLetters: ['L', 'M', 'X', 'J', 'V', 'S', 'D'],
  weekDayNames: ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'],
  studySessionTitle: 'Sesión de estudio',
};

/**
 * Index 6 must stay Sunday here too: 'D' and 'Dimanche'.
 */
const fr: DayLabelsTexts = {
  weekDayLetters: ['L', 'M', 'X', 'J', 'V', 'S', 'D'],
  weekDayNames: ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'],
  studySessionTitle: "Session d'étude",
};

/**
 * Importing this brings in all three languages together.
 */
export const dayLabelsTexts = { en, es, fr };
