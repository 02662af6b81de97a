/*
 * Spanish texts for the registration sheet: two titles, the field labels, a consent sentence cut
 * into pieces around its links, and the input errors.
 */
import type { FinalRegisterTexts } from '../final_register';

/**
 * The consent pieces carry their own spaces: "acepto los " + "Términos y Condiciones" + " y la " +
 * "Política de Privacidad" + " de Kelvora". Trimming one would run two words together.
 */
export const es: FinalRegisterTexts = {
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
