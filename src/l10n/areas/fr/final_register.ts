/*
 * Carries the French sign-up form: headings, field labels, the consent sentence and the validation
 * messages. The consent sentence is split into five entries so that its two link texts stand apart
 * from the words around them.
 */
import type { FinalRegisterTexts } from '../final_register';

/**
 * Joined in order, the pieces read "J'ai lu, compris et accepté les Conditions générales et la
 * Politique de confidentialité de Kelvora"; the spaces at their edges keep the words apart. The
 * password rule repeats a limit of 8 characters as plain text, so it has to agree with the check.
 */
export const fr: FinalRegisterTexts = {
  finalRegTitleForced: 'Maintenant oui, inscris-toi pour continuer à utiliser Kelvora 🔓',
  finalRegTitle: "S'inscrire",
  finalRegEmail: 'E-mail',
  finalRegPassword: 'Mot de passe',
  finalRegRepeatPassword: 'Répète le mot de passe',
  finalRegConfirmHint: 'Confirme le mot de passe',
  finalRegTermsStart: "J'ai lu, compris et accepté les ",
  finalRegTermsLink: 'Conditions générales',
  finalRegTermsMiddle: ' et la ',
  finalRegPrivacyLink: 'Politique de confidentialité',
  finalRegTermsEnd: ' de Kelvora',
  finalRegErrorTitle: 'Erreur',
  finalRegPasswordsDiffer: 'Les mots de passe doivent être identiques',
  finalRegTermsNotAccepted: 'Tu dois accepter les conditions générales pour continuer',
  finalRegPasswordRule:
    'Le mot de passe doit comporter au moins 8 caractères, une lettre majuscule, une lettre minuscule et un chiffre',
  finalRegInvalidEmail: "L'adresse e-mail n'est pas valide",
};
