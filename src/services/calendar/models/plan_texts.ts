import type { AppLocalizations } from '@/l10n/app_localizations';
import type * as LocalizationModule from '@/l10n/localization';
import type { AppContext } from '@/platform/context';

// Loaded on first use: the language lookup reaches the device's locale module, and the readers
// must stay plain TypeScript for the parsing benchmark that runs under Node.
let localization: typeof LocalizationModule | null = null;

/** The app's texts in the language of the screen that asks. */
export function planTexts(context: Pick<AppContext, 'read'>): AppLocalizations {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  localization ??= require('@/l10n/localization') as typeof LocalizationModule;
  return localization.Localization.l10n(context);
}
