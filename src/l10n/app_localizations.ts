import { controlsTexts, type ControlsTexts } from './areas/controls';
import { foundationTexts, type FoundationTexts } from './areas/foundation';
import { authTexts, type AuthTexts } from './areas/auth';
import { planDataTexts, type PlanDataTexts } from './areas/plan_data';
import { invitationsTexts, type InvitationsTexts } from './areas/invitations';

// One line per area in each of the three places below.
export type AppLocalizations = FoundationTexts &
  AuthTexts &
  PlanDataTexts &
  InvitationsTexts &
  ControlsTexts;

const areas = [
  foundationTexts,
  authTexts,
  planDataTexts,
  invitationsTexts,
  controlsTexts,
];

function merge(lang: 'en' | 'es' | 'fr'): AppLocalizations {
  return Object.assign({}, ...areas.map((a) => a[lang])) as AppLocalizations;
}

export const AppLocalizationsEn: AppLocalizations = merge('en');
export const AppLocalizationsEs: AppLocalizations = merge('es');
export const AppLocalizationsFr: AppLocalizations = merge('fr');

export const supportedLocales = ['en', 'es', 'fr'] as const;
export type LanguageCode = (typeof supportedLocales)[number];

export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (locale.split(/[-_]/)[0]) {
    case 'en':
      return AppLocalizationsEn;
    case 'es':
      return AppLocalizationsEs;
    case 'fr':
      return AppLocalizationsFr;
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}
