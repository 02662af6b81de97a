import type { AppLocalizations } from '@/l10n/app_localizations';

/** The sign-up form's message for a refused sign-up, by the backend's code. */
export function signUpFailureMessage(l10n: AppLocalizations, errorCode: string | null): string {
  switch (errorCode) {
    case 'USER_ALREADY_EXISTS':
      return l10n.authEmailTaken;
    case 'INVALID_EMAIL':
      return l10n.authInvalidEmail;
    default:
      return l10n.authGeneralError;
  }
}
