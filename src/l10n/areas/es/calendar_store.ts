/*
 * Spanish titles and messages for failed postponing and for category errors, each title paired
 * with a message by its key.
 */
import type { CalendarStoreTexts } from '../calendar_store';

/**
 * The "No se puede" pair repeats wording from the Spanish error codes; change both together.
 */
export const es: CalendarStoreTexts = {
  storePostponeNotPossibleTitle: 'No se puede 🤷‍♂️',
  storePostponeNotPossibleMessage:
    'No podemos posponer tu tarea ya que no queremos romper tus preferencias, o no hay huecos',
  storeErrorTitle: 'Error',
  storePostponeFailedMessage: 'Ups! Lo sentimos, no hemos encontrado otro hueco para esta tarea',
  storeCategoriesErrorTitle: 'Error',
  storeCategoriesErrorMessage: 'Ups! Lo sentimos, parece que algo salió mal 😓',
};
