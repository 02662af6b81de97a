import { useEffect, useState } from 'react';

import { loadChunk } from '../boot_chunk';
import type { AppContext } from '../platform/context';
import { setDocumentLanguage } from '../platform/device/document_language';
import { deviceLocales } from '../platform/device/locales';
import { Cubit, useCubitState, useOptionalCubitRegistry } from '../platform/state';
import { LanguageCubit } from '../services/language/cubit/language_cubit';
import {
  resolveLanguage,
  supportedLocales,
  type AppLocalizations,
  type LanguageCode,
} from './app_localizations';
import { languages } from './language_loader';

export { resolveLanguage };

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
    return languages.lookup(currentLanguage(context));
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
  useEffect(() => {
    const rebuild = () => setTick((n) => n + 1);
    const stopDevice = deviceLocales.onChange(rebuild);
    // A language chosen before its texts arrived shows once they are here.
    const stopTables = languages.onChange(rebuild);
    return () => {
      stopDevice();
      stopTables();
    };
  }, []);
  return languages.lookup(resolveLanguage(holder.locale, deviceLocales.preferred()));
}

/**
 * Fetches the texts of the language the app starts in (the device's), trying again while
 * they cannot be downloaded; resolves once they are at hand or failed for another reason.
 */
export function loadStartLanguage(): Promise<void> {
  return loadLanguageTexts(resolveLanguage(null, deviceLocales.preferred()));
}

/** Fetches the texts of every language the app has, so that choosing one shows it at once. */
export function preloadLanguages(): void {
  for (const code of supportedLocales) languages.load(code).catch(() => undefined);
}

/** Fetches one language's texts, trying again while they cannot be downloaded. */
export function loadLanguageTexts(code: LanguageCode): Promise<void> {
  return new Promise((resolve) => {
    loadChunk(
      () => languages.load(code),
      () => resolve(),
      (error) => {
        console.log(`texts of ${code}: ${String(error)}`);
        resolve();
      },
    );
  });
}

/** Renders nothing; keeps the page's language attribute on the language the app shows. */
export function DocumentLanguage() {
  const { localeName } = useL10n();
  useEffect(() => setDocumentLanguage(localeName), [localeName]);
  return null;
}
