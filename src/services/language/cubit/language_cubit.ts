import { Cubit } from '@/platform/state';
import { LanguageInitial, LanguageUpdated, type LanguageState } from './language_state';

export { LanguageInitial, LanguageUpdated, LanguageState } from './language_state';

/** The interface language chosen in the app; null until one is set (the device's applies). */
export class LanguageCubit extends Cubit<LanguageState> {
  locale: string | null = null;

  constructor() {
    super(new LanguageInitial());
  }

  setLanguage(locale: string): void {
    this.locale = locale;
    this.emit(new LanguageUpdated());
  }
}
