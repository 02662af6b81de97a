// The final registration sheet of an anonymous account.
export const en = {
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

/**
 * Fixes the keys for the translations but not how the consent pieces join: Start, TermsLink,
 * Middle, PrivacyLink and End must still read as one sentence in that order. A translation that
 * drops an edge space compiles, yet would show "agree to theTerms and Conditions".
 */
export type FinalRegisterTexts = typeof en;
