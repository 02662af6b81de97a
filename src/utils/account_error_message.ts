import type { AppLocalizations } from '../l10n/app_localizations';

/** The account error bar's message for a failed account change (registration, photo, language). */
export function accountErrorMessage(l10n: AppLocalizations, code: string | null): string {
  if (code === 'USER_ALREADY_EXISTS') return l10n.homeEmailTaken;
  if (code === 'INVALID_EMAIL') return l10n.homeInvalidEmail;
  return l10n.homeGeneralError;
}
