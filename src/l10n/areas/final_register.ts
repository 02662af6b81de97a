// The final registration sheet of an anonymous account.
const en = {
  finalRegTitleForced: 'Now yes, register to continue using Kelvora 🔓',
  finalRegTitle: 'Register',
  finalRegEmail: 'Email',
  finalRegPassword: 'Password',
  finalRegRepeatPassword: 'Repeat the password',
  finalRegConfirmHint: 'Confirm password',
  finalRegTermsStart: 'I have read, understand and agree to the ',
  finalRegTermsLink: 'Terms and Conditions',
  finalRegTermsMiddle: ' and the ',
  finalRegPrivacyLink: 'Privacy Policy',
  finalRegTermsEnd: ' of Kelvora',
  finalRegErrorTitle: 'Error',
  finalRegPasswordsDiffer: 'The passwords must be the same',
  finalRegTermsNotAccepted: 'You must accept the terms and conditions to continue',
  finalRegPasswordRule:
    'The password must be at least 8 characters long, contain at least one uppercase letter, one lowercase letter and one number',
  finalRegInvalidEmail: 'The email is not valid',
};

export type FinalRegisterTexts = typeof en;

const es: FinalRegisterTexts = {
  finalRegTitleForced: 'Ahora sí, regístrate para poder seguir usando Kelvora 🔓',
  finalRegTitle: 'Regístrate',
  finalRegEmail: 'Correo electrónico',
  finalRegPassword: 'Contraseña',
  finalRegRepeatPassword: 'Repite la contraseña',
  finalRegConfirmHint: 'Confirma la contraseña',
  finalRegTermsStart: 'He leído, entiendo y acepto los ',
  finalRegTermsLink: 'Términos y Condiciones',
  finalRegTermsMiddle: ' y la ',
  finalRegPrivacyLink: 'Política de Privacidad',
  finalRegTermsEnd: ' de Kelvora',
  finalRegErrorTitle: 'Error',
  finalRegPasswordsDiffer: 'Las dos contraseñas no son las mismas',
  finalRegTermsNotAccepted: 'Debes aceptar los términos y condiciones',
  finalRegPasswordRule:
    'La contraseña debe tener al menos 8 caracteres y contener al menos una letra mayúscula, una letra minúscula y un número',
  finalRegInvalidEmail: 'El correo electrónico no es válido',
};

const fr: FinalRegisterTexts = {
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

export const finalRegisterTexts = { en, es, fr };
