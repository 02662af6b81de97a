// Messages of the calendar store's plan actions and of the deadline categories.
export const en = {
  storePostponeNotPossibleTitle: 'It is not possible 🤷‍♂️',
  storePostponeNotPossibleMessage:
    'We cannot postpone your task as we do not want to break your preferences, or there are no gaps',
  storeErrorTitle: 'Error',
  storePostponeFailedMessage: 'Ups! Sorry, we could not find another spot for this task',
  storeCategoriesErrorTitle: 'Error',
  storeCategoriesErrorMessage: 'Ups! Sorry, it seems like something went wrong 😓',
};

export type CalendarStoreTexts = typeof en;
