import { useEffect, useState } from 'react';

import type { AppContext } from '../platform/context';
import { setDocumentLanguage } from '../platform/device/document_language';
import { deviceLocales } from '../platform/device/locales';
import { Cubit, useCubitState, useOptionalCubitRegistry } from '../platform/state';
import { LanguageCubit } from '../services/language/cubit/language_cubit';
import {
  lookupAppLocalizations,
  supportedLocales,
  type AppLocalizations,
  type LanguageCode,
} from './app_localizations';

function supported(locale: string): LanguageCode | null {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return (supportedLocales as readonly string[]).includes(code) ? (code as LanguageCode) : null;
}

/**
 * The language the app shows: the chosen one when set, else the first of the device's
 * languages that the app has; English when nothing matches.
 */
export function resolveLanguage(
  chosen: string | null | undefined,
  device: readonly string[],
): LanguageCode {
  const candidates = chosen ? [chosen] : device;
  for (const locale of candidates) {
    const code = supported(locale);
    if (code) return code;
  }
  return supportedLocales[0];
}

function chosenLocale(context: Pick<AppContext, 'read'>): string | null {
  try {
    return context.read(LanguageCubit).locale;
  } catch {
    // A registry without the language holder (isolated tests): the device decides.
    return null;
  }
}

export function currentLanguage(context: Pick<AppContext, 'read'>): LanguageCode {
  return resolveLanguage(chosenLocale(context), deviceLocales.preferred());
}

export const Localization = {
  /** The texts of the current language, for code that holds the screen context. */
  l10n(context: Pick<AppContext, 'read'>): AppLocalizations {
    return lookupAppLocalizations(currentLanguage(context));
  },
};

// Stands in when no language holder is registered, so isolated component tests still render.
class _NoLanguage extends Cubit<null> {
  readonly locale = null;
  constructor() {
    super(null);
  }
}
const noLanguage = new _NoLanguage();

function useLanguageHolder(): LanguageCubit | _NoLanguage {
  const registry = useOptionalCubitRegistry();
  if (registry && registry.has(LanguageCubit)) return registry.read(LanguageCubit);
  return noLanguage;
}

/** The texts of the current language; the component rebuilds when the language changes. */
export function useL10n(): AppLocalizations {
  const holder = useLanguageHolder();
  // Only the rebuild matters here, not the state's type.
  useCubitState(holder as unknown as Cubit<unknown>);
  const [, setTick] = useState(0);
  useEffect(() => deviceLocales.onChange(() => setTick((n) => n + 1)), []);
  return lookupAppLocalizations(resolveLanguage(holder.locale, deviceLocales.preferred()));
}

/** Renders nothing; keeps the page's language attribute on the language the app shows. */
export function DocumentLanguage() {
  const { localeName } = useL10n();
  useEffect(() => setDocumentLanguage(localeName), [localeName]);
  return null;
}
