import { LanguageStore } from './language_store';
import { table as en } from './tables/en';
import { table as es } from './tables/es';
import { table as fr } from './tables/fr';

// Phones carry every language in the app itself: all three are at hand from the start.
export const languages = new LanguageStore(async (code) => ({ en, es, fr })[code]);
for (const table of [en, es, fr]) languages.add(table);
