/*
 * Spanish texts for saving the deadline form, one of them built from a colour and a subject.
 */
import type { CreationPanelTexts } from '../creation_panels';

export const es: CreationPanelTexts = {
  cpOrderError: 'Ups! ¡No puedes terminar antes de empezar! 😓',
  cpOrderErrorTitle: 'Error',
  // Both arguments are strings, so swapping them still compiles: colour first, then subject.
  cpSubjectColorQuestion: (colour: string, subject: string) =>
    '¿Quieres asignar el color ' + colour + ' a todas las entregas y tareas de "' + subject + '"?',
  cpSubjectColorNo: 'No',
  cpSubjectColorConfirm: 'Confirmar',
  cpColorFallbackDefault: 'Por defecto',
};
