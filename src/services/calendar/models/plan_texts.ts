import type { AppLocalizations } from '../../../l10n/app_localizations';
import { Localization } from '../../../l10n/localization';
import type { AppContext } from '../../../platform/context';

/** The app's texts in the language of the screen that asks. */
export function planTexts(context: Pick<AppContext, 'read'>): AppLocalizations {
  return Localization.l10n(context);
}
