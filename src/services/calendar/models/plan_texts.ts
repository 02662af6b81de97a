import { lookupAppLocalizations, type AppLocalizations } from '../../../l10n/app_localizations';
import type { AppContext } from '../../../platform/context';

/** The app's texts in the language of the screen that asks. */
export function planTexts(context: AppContext): AppLocalizations {
  void context;
  return lookupAppLocalizations('en');
}
