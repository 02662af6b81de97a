/*
 * Gives the creation panels their French wording, including one question built from a colour and a
 * subject.
 */
import type { CreationPanelTexts } from '../creation_panels';

export const fr: CreationPanelTexts = {
  cpOrderError: 'Ups ! Tu ne peux pas finir quelque chose avant de commencer!',
  cpOrderErrorTitle: 'Erreur',
  // For "rouge" and "Maths" the sentence ends with dans "Maths" ?, since both arguments are
  // inserted exactly as passed.
  cpSubjectColorQuestion: (colour: string, subject: string) =>
    'Veux-tu attribuer la couleur ' +
    colour +
    ' à toutes les deadlines et tâches dans "' +
    subject +
    '" ?',
  cpSubjectColorNo: 'Non',
  cpSubjectColorConfirm: 'Confirmer',
  cpColorFallbackDefault: 'Défaut',
};
