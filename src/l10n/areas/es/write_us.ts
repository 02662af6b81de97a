/*
 * Spanish texts for the contact form, from the row that leads to it through input errors to the
 * sending result, plus one row for rating the app.
 */
import type { WriteUsTexts } from '../write_us';

/**
 * An empty message has its own error beside the general `writeUsMissingFields`, so the two
 * wordings should stay distinct.
 */
export const es: WriteUsTexts = {
  writeUsRow: '¡Escríbenos!',
  writeUsTitle: '¿Cómo te podemos ayudar?',
  writeUsDescription: 'Este mensaje será enviado al equipo de Kelvora',
  writeUsEmailHint: 'Correo electrónico',
  writeUsMessageHint: 'Mensaje',
  writeUsCancel: 'Cancelar',
  writeUsSend: 'Enviar',
  writeUsErrorTitle: 'Error',
  writeUsMissingFields: 'Debes cumplimentar todos los campos',
  writeUsInvalidEmail: 'El correo electrónico no es válido',
  writeUsMissingMessage: 'Debes introducir un mensaje',
  writeUsSendFailed: 'Error en el proceso, vuelve a intentarlo',
  writeUsSentTitle: 'Mensaje enviado',
  writeUsSentMessage: 'El mensaje ha sido enviado correctamente',
  rateUsRow: '¡Valóranos en Google Play!',
};
