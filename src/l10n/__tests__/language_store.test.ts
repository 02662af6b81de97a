/*
 * Checks how LanguageStore fetches text tables and what it answers meanwhile. The store gets a
 * fetch function whose promises the test settles by hand, so each case can look at the store
 * before, during and after a download. load gives a promise for a table, while lookup answers at
 * once from what is at hand and may start a download on the side.
 */
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsFr } from '../all_languages';
import type { AppLocalizations, LanguageCode } from '../app_localizations';
import { LanguageStore } from '../language_store';

const tables: Record<LanguageCode, AppLocalizations> = {
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
};

/** A store whose fetches wait until the test answers them, one by one. */
function storeWithManualFetch() {
  // One entry for each fetch the store starts, in order, so its length tells how many downloads
  // were asked for.
  const pending: { code: LanguageCode; answer: (ok: boolean) => void }[] = [];
  const store = new LanguageStore(
    (code) =>
      new Promise((resolve, reject) =>
        pending.push({ code, answer: (ok) => (ok ? resolve(tables[code]) : reject(new Error('offline'))) }),
      ),
  );
  return { store, pending };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so an answered fetch has reached
 * the store by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LanguageStore', () => {
  it('fetches a language once however often it is asked for, and tells its listeners when it arrives', async () => {
    const { store, pending } = storeWithManualFetch();
    const heard = jest.fn();
    store.onChange(heard);
    const first = store.load('es');
    const second = store.load('es');
    expect(() => store.lookup('es')).toThrow('not loaded yet');
    expect(pending.map((p) => p.code)).toEqual(['es']);
    pending[0].answer(true);
    await expect(first).resolves.toBe(AppLocalizationsEs);
    await expect(second).resolves.toBe(AppLocalizationsEs);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.lookup('es-MX')).toBe(AppLocalizationsEs);
    await store.load('es');
    expect(pending).toHaveLength(1);
  });

  it('shows the language at hand while a newly chosen one downloads, then the new one', async () => {
    const { store, pending } = storeWithManualFetch();
    store.add(AppLocalizationsEn);
    expect(store.lookup('fr')).toBe(AppLocalizationsEn);
    // The same language as the download under way, so no second fetch is started.
    expect(store.lookup('fr_CA')).toBe(AppLocalizationsEn);
    expect(pending.map((p) => p.code)).toEqual(['fr']);
    pending[0].answer(true);
    await settle();
    expect(store.lookup('fr')).toBe(AppLocalizationsFr);
  });

  it('tries a failed download again on the next use', async () => {
    const { store, pending } = storeWithManualFetch();
    store.add(AppLocalizationsEn);
    const failed = store.load('es');
    pending[0].answer(false);
    await expect(failed).rejects.toThrow('offline');
    // This lookup answers with English and also starts the second fetch, which the next line sees.
    expect(store.lookup('es')).toBe(AppLocalizationsEn);
    expect(pending.map((p) => p.code)).toEqual(['es', 'es']);
    pending[1].answer(true);
    await settle();
    expect(store.lookup('es')).toBe(AppLocalizationsEs);
  });

  // 'EN' fails although 'en' is loaded, so codes are matched with their case. The error comes
  // before any fetch.
  it.each(['de', 'pt-BR', '', 'EN'])('fails for the unsupported locale "%s" and names it', (locale) => {
    const { store, pending } = storeWithManualFetch();
    store.add(AppLocalizationsEn);
    expect(() => store.lookup(locale)).toThrow(`unsupported locale "${locale}"`);
    expect(pending).toHaveLength(0);
  });
});
