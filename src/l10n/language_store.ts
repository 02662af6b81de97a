import { languageCodeOf, type AppLocalizations, type LanguageCode } from './app_localizations';

/**
 * The language tables at hand and the way to fetch the others. A language that is not at hand
 * yet is fetched on first use; until it arrives the last one that arrived stands in, and the
 * listeners hear when it is there.
 */
export class LanguageStore {
  private readonly _tables = new Map<LanguageCode, AppLocalizations>();
  private readonly _loading = new Map<LanguageCode, Promise<AppLocalizations>>();
  private readonly _listeners = new Set<() => void>();
  private _last: AppLocalizations | null = null;

  constructor(private readonly _fetch: (code: LanguageCode) => Promise<AppLocalizations>) {}

  /** Puts a table at hand. */
  add(table: AppLocalizations): void {
    this._tables.set(table.localeName, table);
    this._last = table;
    for (const listener of [...this._listeners]) listener();
  }

  has(code: LanguageCode): boolean {
    return this._tables.has(code);
  }

  /** The table of `code`, fetched once however often it is asked for; a failed fetch may be tried again. */
  load(code: LanguageCode): Promise<AppLocalizations> {
    const table = this._tables.get(code);
    if (table) return Promise.resolve(table);
    let loading = this._loading.get(code);
    if (!loading) {
      loading = this._fetch(code).then(
        (fetched) => {
          this._loading.delete(code);
          this.add(fetched);
          return fetched;
        },
        (error: unknown) => {
          this._loading.delete(code);
          throw error;
        },
      );
      this._loading.set(code, loading);
    }
    return loading;
  }

  /**
   * The texts of `locale`'s language. One not at hand yet is fetched, and the last table that
   * arrived stands in meanwhile. Fails for a language the app does not have.
   */
  lookup(locale: string): AppLocalizations {
    const code = languageCodeOf(locale);
    const table = this._tables.get(code);
    if (table) return table;
    this.load(code).catch(() => undefined);
    if (this._last) return this._last;
    throw new Error(`The texts of "${code}" are not loaded yet`);
  }

  /** Calls back whenever a table arrives; returns the unsubscribe function. */
  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
