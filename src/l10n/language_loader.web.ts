import { LanguageStore } from './language_store';

// A browser downloads only the language it shows; another one comes when it is chosen.
export const languages = new LanguageStore(async (code) => {
  switch (code) {
    case 'en':
      return (await import('./tables/en')).table;
    case 'es':
      return (await import('./tables/es')).table;
    case 'fr':
      return (await import('./tables/fr')).table;
  }
});
