// Messages of the calendar store's plan actions and of the deadline categories.
const en = {
  storePostponeNotPossibleTitle: 'It is not possible 🤷‍♂️',
  storePostponeNotPossibleMessage:
    'We cannot postpone your task as we do not want to break your preferences, or there are no gaps',
  storeErrorTitle: 'Error',
  storePostponeFailedMessage: 'Ups! Sorry, we could not find another spot for this task',
  storeCategoriesErrorTitle: 'Error',
  storeCategoriesErrorMessage: 'Ups! Sorry, it seems like something went wrong 😓',
};

export type CalendarStoreTexts = typeof en;

const es: CalendarStoreTexts = {
  storePostponeNotPossibleTitle: 'No se puede 🤷‍♂️',
  storePostponeNotPossibleMessage:
    'No podemos posponer tu tarea ya que no queremos romper tus preferencias, o no hay huecos',
  storeErrorTitle: 'Error',
  storePostponeFailedMessage: 'Ups! Lo sentimos, no hemos encontrado otro hueco para esta tarea',
  storeCategoriesErrorTitle: 'Error',
  storeCategoriesErrorMessage: 'Ups! Lo sentimos, parece que algo salió mal 😓',
};

const fr: CalendarStoreTexts = {
  storePostponeNotPossibleTitle: 'Pas possible 🤷‍♂️',
  storePostponeNotPossibleMessage:
    "Nous ne pouvons pas reporter ta tâche, car nous ne voulons pas enfreindre tes préférences, ou il n'y a pas de créneaux disponibles.\n",
  storeErrorTitle: 'Erreur',
  storePostponeFailedMessage:
    "Oups ! Désolé, nous n'avons pas pu trouver un autre créneau pour cette tâche",
  storeCategoriesErrorTitle: 'Erreur',
  storeCategoriesErrorMessage: "Oups ! Désolé, il semble qu'il y ait eu un problème 😓",
};

export const calendarStoreTexts = { en, es, fr };
