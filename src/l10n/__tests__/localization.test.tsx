/*
 * Checks the way from a locale tag to the texts on screen. resolveLanguage picks a language from
 * the stored choice and the device's tags, lookupAppLocalizations turns a tag into its table, and
 * Localization.l10n and useL10n join the two with the language holder in the registry. The
 * device's locales are set for the whole module, so they are cleared after each test. The last
 * block checks the tables' own texts.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setDeviceLocalesForTesting } from '../../platform/device/locales';
import { createAppContext } from '../../platform/context';
import { CubitProvider, CubitRegistry } from '../../platform/state';
import { LanguageCubit, LanguageUpdated } from '../../services/language/cubit/language_cubit';
import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  appLocalizationsDelegate,
  lookupAppLocalizations,
} from '../all_languages';
import { Localization, resolveLanguage, useL10n } from '../localization';

/**
 * The tags stand in order of preference. onChange reports no changes and gives back an unsubscribe
 * function that does nothing.
 */
function device(...tags: string[]) {
  setDeviceLocalesForTesting({ preferred: () => tags, onChange: () => () => undefined });
}

afterEach(() => setDeviceLocalesForTesting(null));

describe('lookupAppLocalizations', () => {
  // Only the part before the first hyphen or underscore decides: 'en-Latn-GB' gives 'en', and
  // script and region are ignored.
  it.each([
    ['en', AppLocalizationsEn, 'en'],
    ['es', AppLocalizationsEs, 'es'],
    ['fr', AppLocalizationsFr, 'fr'],
    ['es-MX', AppLocalizationsEs, 'es'],
    ['fr_CA', AppLocalizationsFr, 'fr'],
    ['en-Latn-GB', AppLocalizationsEn, 'en'],
  ])('%s gives the set of its language code', (locale, set, localeName) => {
    const texts = lookupAppLocalizations(locale);
    expect(texts).toBe(set);
    expect(texts.localeName).toBe(localeName);
  });

  it.each(['de', 'pt-BR', ''])('fails for the unsupported locale "%s" and names it', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      new RegExp(`^AppLocalizations\\.delegate failed to load unsupported locale "${locale}"`),
    );
  });

  it.each([
    ['es-MX', true],
    ['fr', true],
    ['en_GB', true],
    ['de-DE', false],
    ['pt', false],
  ])('the delegate supports %s: %p', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('keeps each language apart where the words differ', () => {
    expect([
      AppLocalizationsEn.commonError,
      AppLocalizationsEs.commonError,
      AppLocalizationsFr.commonError,
    ]).toEqual(['Error', 'Error', 'Erreur']);
    // The word for an error is the same in English and Spanish, so these two texts are needed to
    // tell a mixed-up table.
    expect(AppLocalizationsFr.repeat_every_mon_fri).toBe('Du lundi au vendredi');
    expect(AppLocalizationsEs.event).toBe('Evento');
  });
});

describe('resolveLanguage', () => {
  // Without a choice the device's tags are tried in order and the first supported one wins: de-DE,
  // es-MX, fr-FR gives 'es', because German has no texts. When none is supported, or the list is
  // empty, the answer is 'en'.
  it.each<[string | null, string[], string]>([
    [null, ['fr-FR'], 'fr'],
    [null, ['de-DE'], 'en'],
    [null, ['de-DE', 'es-MX', 'fr-FR'], 'es'],
    [null, ['fr-CA', 'en-US'], 'fr'],
    [null, [], 'en'],
    ['es', ['fr-FR'], 'es'],
    ['fr', ['de-DE'], 'fr'],
    // A stored code the app does not have gives English, not the device's language.
    ['de', ['fr-FR'], 'en'],
    ['pt', [], 'en'],
  ])('chosen %p on a device in %p shows %p', (chosen, tags, expected) => {
    expect(resolveLanguage(chosen, tags)).toBe(expected);
  });
});

describe('Localization.l10n', () => {
  it('follows the language holder, else the device', () => {
    device('fr-FR');
    const registry = new CubitRegistry().register(LanguageCubit, () => new LanguageCubit());
    const context = createAppContext(registry);
    // Nothing is chosen yet, so the device's fr-FR decides. After setLanguage the same context
    // gives Spanish, so the language is worked out at each call.
    expect(Localization.l10n(context).localeName).toBe('fr');
    registry.read(LanguageCubit).setLanguage('es');
    expect(Localization.l10n(context).localeName).toBe('es');
  });

  it('uses the device when no language holder is registered', () => {
    device('es-ES');
    expect(Localization.l10n(createAppContext(new CubitRegistry())).localeName).toBe('es');
  });
});

describe('LanguageCubit', () => {
  it('publishes a new state each time, also for the same language', () => {
    const cubit = new LanguageCubit();
    const seen: unknown[] = [];
    cubit.listen((s) => seen.push(s));
    cubit.setLanguage('es');
    cubit.setLanguage('es');
    // Two entries for two calls: listening does not replay the current state, and an equal
    // language is not filtered out.
    expect(seen).toHaveLength(2);
    expect(seen.every((s) => s instanceof LanguageUpdated)).toBe(true);
    expect(cubit.locale).toBe('es');
  });
});

describe('useL10n', () => {
  function Title() {
    return <Text>{useL10n().notConnectionReload}</Text>;
  }

  it('rebuilds in the new language when one is chosen', () => {
    device('de-DE');
    const registry = new CubitRegistry().register(LanguageCubit, () => new LanguageCubit());
    render(
      <CubitProvider registry={registry}>
        <Title />
      </CubitProvider>,
    );
    // The device's German has no texts, so the title starts in English.
    expect(screen.getByText('RELOAD')).toBeTruthy();
    // act lets React finish the rebuild caused by the new state before the next line looks at the
    // screen.
    act(() => registry.read(LanguageCubit).setLanguage('fr'));
    expect(screen.getByText('RECHARGER')).toBeTruthy();
  });
});

describe('text tables', () => {
  // Flattened to language, key and value, so a failure shows which text of which table is wrong.
  const all = [AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsFr].flatMap((set) =>
    Object.entries(set).map(([key, value]) => [set.localeName, key, value] as const),
  );

  it('write gendered emoji (🤷‍♂️, 🙇🏽‍♀️) with their joiner everywhere', () => {
    // Matches an emoji, with or without a skin tone, followed directly by the female or male sign.
    // With the joiner U+200D in between there is no match, so each hit is a text that lacks it.
    // Entries that are not strings are passed over.
    const broken = all.filter(
      ([, , v]) =>
        typeof v === 'string' &&
        /[\u{1F300}-\u{1FAFF}][\u{1F3FB}-\u{1F3FF}]?[\u2640\u2642]/u.test(v),
    );
    expect(broken).toEqual([]);
    // Written as escapes because the joiner and the variation selector cannot be seen in the
    // source.
    expect(AppLocalizationsEs.errorTitlePostponeNotPossible).toBe(
      'No se puede \u{1F937}\u200D\u2642\uFE0F',
    );
  });
});
