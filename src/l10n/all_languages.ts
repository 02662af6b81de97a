import { languageCodeOf, supportedLocales, type AppLocalizations } from './app_localizations';
import { table as en } from './tables/en';
import { table as es } from './tables/es';
import { table as fr } from './tables/fr';

// Every language at once, for code that needs them side by side (tests compare them).

export const AppLocalizationsEn: AppLocalizations = en;
export const AppLocalizationsEs: AppLocalizations = es;
export const AppLocalizationsFr: AppLocalizations = fr;

/** Only the language code counts: "es-MX" gives the Spanish set. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  return { en, es, fr }[languageCodeOf(locale)];
}

/** Which locales the app serves, and their sets. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return (supportedLocales as readonly string[]).includes(locale.split(/[-_]/)[0]);
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

export type { AppLocalizations, LanguageCode } from './app_localizations';
