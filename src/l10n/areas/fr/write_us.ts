/*
 * Supplies the French contact dialog, its validation and sending results, and the rating row.
 * Empty fields, a malformed address and an empty message have separate entries, so the student can
 * be told what to correct.
 */
import type { WriteUsTexts } from '../write_us';

/**
 * The address error repeats the wording used by sign-up and home, each from its own copy.
 */
export const fr: WriteUsTexts = {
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
