// The profile's write-us dialog and rate-us row.
const en = {
  writeUsRow: 'Write us!',
  writeUsTitle: 'How can we help you?',
  writeUsDescription: 'This message will be sent to the Kelvora team',
  writeUsEmailHint: 'Email address',
  writeUsMessageHint: 'Message',
  writeUsCancel: 'Cancel',
  writeUsSend: 'Send',
  writeUsErrorTitle: 'Error',
  writeUsMissingFields: 'You must fill in all the fields',
  writeUsInvalidEmail: 'The email is not valid',
  writeUsMissingMessage: 'You must enter a message',
  writeUsSendFailed: 'Process error, please try again',
  writeUsSentTitle: 'Message sent',
  writeUsSentMessage: 'The message has been sent successfully',
  rateUsRow: 'Rate us on Google Play!',
};

export type WriteUsTexts = typeof en;

const es: WriteUsTexts = {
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

const fr: WriteUsTexts = {
  writeUsRow: 'Écris-nous !',
  writeUsTitle: 'Comment pouvons-nous t’aider ?',
  writeUsDescription: "Ce message sera envoyé à l'équipe Kelvora",
  writeUsEmailHint: 'Adresse email',
  writeUsMessageHint: 'Message',
  writeUsCancel: 'Annuler',
  writeUsSend: 'Envoyer',
  writeUsErrorTitle: 'Erreur',
  writeUsMissingFields: 'Tu dois remplir tous les champs',
  writeUsInvalidEmail: "L'adresse e-mail n'est pas valide",
  writeUsMissingMessage: 'Tu dois saisir un message',
  writeUsSendFailed: 'Erreur de traitement, peux-tu réessayer ?',
  writeUsSentTitle: 'Message envoyé',
  writeUsSentMessage: 'Le message a été envoyé avec succès',
  rateUsRow: 'Note-nous sur Google Play !',
};

export const writeUsTexts = { en, es, fr };
