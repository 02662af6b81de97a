import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/all_languages';
import type { AppContext } from '@/platform/context';

/** A screen context that only carries a language, for the texts seam in tests. */
export type LanguageContext = AppContext & { language: 'en' | 'es' | 'fr' };

export function contextIn(language: 'en' | 'es' | 'fr', read: AppContext['read'] = () => {
  throw new Error('no holders in this context');
}): LanguageContext {
  return { language, read, navigator: undefined as never };
}

/** The texts seam answering in the context's language. */
export function planTextsFor(context: AppContext): AppLocalizations {
  return lookupAppLocalizations((context as LanguageContext).language);
}
