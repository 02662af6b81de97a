/*
 * French titles and messages for failed postponing and category errors, addressing the student as
 * "tu".
 */
import type { CalendarStoreTexts } from '../calendar_store';

/**
 * Double quotes let apostrophes such as "n'avons" stand unescaped; single quotes would end the
 * string there.
 */
export const fr: CalendarStoreTexts = {
  storePostponeNotPossibleTitle: 'Pas possible 🤷‍♂️',
  storePostponeNotPossibleMessage:
    "Nous ne pouvons pas reporter ta tâche, car nous ne voulons pas enfreindre tes préférences, ou il n'y a pas de créneaux disponibles.\n",
  storeErrorTitle: 'Erreur',
  storePostponeFailedMessage:
    "Oups ! Désolé, nous n'avons pas pu trouver un autre créneau pour cette tâche",
  storeCategoriesErrorTitle: 'Erreur',
  storeCategoriesErrorMessage: "Oups ! Désolé, il semble qu'il y ait eu un problème 😓",
};
