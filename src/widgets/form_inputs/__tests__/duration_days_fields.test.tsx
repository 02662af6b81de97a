/*
 * Checks the wording and colours of two display fields, one for a duration in minutes and one for
 * a number of days before a deadline. The wording is compared in English, Spanish and French, for
 * the days by calling `daysLabel` on each language's texts without rendering. The colours tell
 * three states apart: dark for a set value, grey for a placeholder, pale for a disabled field.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  lookupAppLocalizations as textsFor,
} from '@/l10n/all_languages';
import { controlsRegistry, renderWithApp, setScreenSize } from '@/test_support/test_app';
import { daysLabel, DaysTextField } from '../days_text_field';
import { DurationTextField } from '../duration_text_field';

/**
 * A style may be a nested array, so it is flattened before its colour is read. The lookup throws
 * when the text is absent, so each colour check also proves the wording.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => setScreenSize());
afterEach(() => jest.restoreAllMocks());

describe('DurationTextField', () => {
  // Minutes are split by 60: 125 is 2 hours and 5 left over, 120 leaves nothing and drops the
  // minutes, and 45 has no hour part.
  it.each([
    [45, '45 min'],
    [120, '2 h'],
    [125, '2 h 5 min'],
    [90, '1 h 30 min'],
  ])('%i minutes read %s in the dark colour', (minutes, label) => {
    renderWithApp(<DurationTextField minutes={minutes} enabled />);
    expect(colorOf(label)).toBe('#3f414e');
  });

  it.each([
    ['en', 'Duration'],
    ['es', 'Duración'],
    ['fr', 'Durée'],
  ])('shows the %s placeholder in grey while unset, pale when disabled', (lang, placeholder) => {
    // Zero minutes counts as unset, so the placeholder appears instead of "0 min".
    const view = renderWithApp(<DurationTextField minutes={0} enabled />, controlsRegistry(lang));
    expect(colorOf(placeholder)).toBe('#6b6b6b');
    // A set value is pale too, so being disabled outweighs having a value.
    view.rerender(<DurationTextField minutes={30} enabled={false} />);
    expect(colorOf('30 min')).toBe('#b8ac98');
  });
});

describe('daysLabel', () => {
  // Each row holds the days, whether it is the finish, then the English, Spanish and French texts.
  // No number gives the optional prompt and 1 has its own phrase. The value -1 means "from today"
  // for a start only; for a finish it goes through the number form, as 0 and 5 do.
  const cases: [number | undefined, boolean, string, string, string][] = [
    [
      undefined,
      false,
      'Start studying... (optional)',
      'Empezar a estudiar... (opcional)',
      'Commencer à étudier... (optionnel)',
    ],
    [
      undefined,
      true,
      'Finish studying... (optional)',
      'Terminar de estudiar... (opcional)',
      "Finir d'étudier... (optionnel)",
    ],
    [
      -1,
      false,
      'Start studying from today',
      'Empezar a estudiar desde hoy',
      "Commencer à étudier dès aujourd'hui",
    ],
    [
      -1,
      true,
      'Finish studying -1 days before',
      'Terminar -1 días antes',
      "Finir d'étudier -1 jours avant",
    ],
    [
      1,
      false,
      'Start studying the day before',
      'Empezar el día de antes',
      'Commencer à étudier la veille',
    ],
    [
      1,
      true,
      'Finish studying the day before',
      'Terminar el día de antes',
      "Finir d'étudier la veille",
    ],
    [
      0,
      false,
      'Start studying 0 days before',
      'Empezar 0 días antes',
      'Commencer à étudier 0 jours avant',
    ],
    [
      5,
      true,
      'Finish studying 5 days before',
      'Terminar 5 días antes',
      "Finir d'étudier 5 jours avant",
    ],
  ];
  it.each(cases)('days %p, finish %p', (days, isFinish, en, es, fr) => {
    expect(daysLabel(textsFor('en'), days, isFinish)).toBe(en);
    expect(daysLabel(textsFor('es'), days, isFinish)).toBe(es);
    expect(daysLabel(textsFor('fr'), days, isFinish)).toBe(fr);
  });

  it('uses the same tables as the app texts', () => {
    expect(AppLocalizationsEn.ctlStartStudyingDaysBefore(3)).toBe('Start studying 3 days before');
    expect(AppLocalizationsEs.ctlDays).toBe('días');
    expect(AppLocalizationsFr.ctlDay).toBe('jour');
  });
});

describe('DaysTextField', () => {
  it('without a choice shows the grey placeholder and no clear icon', () => {
    renderWithApp(<DaysTextField enabled isFinish={false} onClear={jest.fn()} />);
    expect(colorOf('Start studying... (optional)')).toBe('#6b6b6b');
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  // Zero differs from no choice: it gets the number form and the clear icon, yet keeps the
  // placeholder's grey.
  it('with 0 days shows the number form in grey, with the clear icon', () => {
    renderWithApp(<DaysTextField days={0} enabled isFinish={false} onClear={jest.fn()} />);
    expect(colorOf('Start studying 0 days before')).toBe('#6b6b6b');
    expect(screen.getByLabelText('Clear')).toBeTruthy();
  });

  // `enabled` changes the colour but does not block clearing.
  it('disabled still offers the clear icon, and a tap still runs onClear', () => {
    const onClear = jest.fn();
    renderWithApp(<DaysTextField days={3} enabled={false} isFinish onClear={onClear} />);
    expect(colorOf('Finish studying 3 days before')).toBe('#b8ac98');
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  // With 0 staying grey above, 2 shows that a positive number gets the dark colour.
  it('a chosen number of days is dark while enabled', () => {
    renderWithApp(<DaysTextField days={2} enabled isFinish={false} onClear={jest.fn()} />);
    expect(colorOf('Start studying 2 days before')).toBe('#3f414e');
  });
});
