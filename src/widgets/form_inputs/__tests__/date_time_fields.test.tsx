/*
 * Checks the date and time fields at three levels: the functions that parse texts and choose where
 * a picker starts, the fields with the system picker, and the browser input by itself. Values
 * travel as texts, yyyy-MM-dd or HH:mm, while the system picker works with Date objects, so many
 * tests follow one value across that border. The fields are controlled, so small harness
 * components hold the value and pass it back. Pickers and browser inputs are not operated by
 * touch: the tests find them in the rendered tree and call their handlers directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { DateTimeInput as WebDateTimeInput } from '@/platform/date_picker/date_time_input.web';
import { dateFromText, pickerStart, timeFromText } from '@/platform/date_picker/date_time_text';
import { controlsRegistry, renderWithApp, setScreenSize } from '@/test_support/test_app';
import { KVDateField, KVTimeField, shownDate } from '../date_time_fields';
import { Form, FormKey } from '../form';

beforeEach(() => setScreenSize());

type PickerProps = {
  mode: string;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  is24Hour?: boolean;
  onChange: (event: { type: string }, date?: Date) => void;
};

/** The system picker the field opened, found by its props. */
function openedPicker(): PickerProps {
  // The fields take their value as a string, so a Date value next to an `onChange` function
  // singles out the picker.
  const found = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onChange === 'function' && node.props.value instanceof Date,
  );
  // Fails here with a clear reason when no picker opened, before the first match is read.
  expect(found.length).toBeGreaterThan(0);
  return found[0].props as PickerProps;
}

function pickerOpen(): boolean {
  return screen.UNSAFE_root.findAll((node) => node.props.value instanceof Date).length > 0;
}

/**
 * Keeps the value in state, so a picked date returns to the field as a prop and is shown;
 * `onChange` lets a test record what was handed over.
 */
function DateHarness(props: { initial?: string; enabled?: boolean; onChange?: (v: string) => void }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <KVDateField
      value={value}
      onChange={(v) => {
        setValue(v);
        props.onChange?.(v);
      }}
      hint="Deadline date"
      pickerLabel="date"
      enabled={props.enabled}
      isMandatory
      testID="date"
    />
  );
}

describe('date and time texts', () => {
  // In order: a day February lacks, a month past 12, a two-digit year, no text, and a month and
  // day without leading zeros.
  it.each(['2026-02-30', '2026-13-01', '26-01-01', '', '2026-1-5'])('refuses %p as a date', (text) => {
    expect(dateFromText(text)).toBeNull();
  });

  it('reads a date as its local midnight, early years included', () => {
    // Date counts months from 0, so 1 is February; 2024 is a leap year, so the 29th exists.
    expect(dateFromText('2024-02-29')).toEqual(new Date(2024, 1, 29));
    expect(dateFromText('1900-01-01')?.getFullYear()).toBe(1900);
  });

  // Hours end at 23 and minutes at 59, and the hour needs two digits.
  it.each(['24:00', '12:60', '7:05', ''])('refuses %p as a time', (text) => {
    expect(timeFromText(text)).toBeNull();
  });

  it('starts an empty date picker on today clamped into the range', () => {
    // The clock stands at 26 December 2026, 15:00. An empty date starts on that day's midnight, is
    // raised to a minimum of 10 January 2027, or is lowered to a maximum of 1 December 2026. A
    // time is placed on that same day.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 15, 0) });
    try {
      expect(pickerStart('date', '')).toEqual(new Date(2026, 11, 26));
      expect(pickerStart('date', '', '2027-01-10')).toEqual(new Date(2027, 0, 10));
      expect(pickerStart('date', '', undefined, '2026-12-01')).toEqual(new Date(2026, 11, 1));
      expect(pickerStart('time', '08:15')).toEqual(new Date(2026, 11, 26, 8, 15));
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with a frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('KVDateField', () => {
  it.each([
    ['en', '5 Mar, 2027'],
    ['es', '5 mar, 2027'],
    ['fr', '5 mars, 2027'],
  ])('shows a chosen date in %s as "d MMM, yyyy" after the calendar sign', (lang, shown) => {
    expect(shownDate('2027-03-05', lang)).toBe(shown);
    renderWithApp(<DateHarness initial="2027-03-05" />, controlsRegistry(lang));
    expect(screen.getByText(shown)).toBeTruthy();
    // The sign is hidden from accessibility, so the query has to ask for hidden elements.
    expect(screen.getByText('🗓️ ', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the hint without a sign while empty', () => {
    renderWithApp(<DateHarness />);
    expect(screen.getByText('Deadline date')).toBeTruthy();
    // Hidden elements are included here too; without that, the query would find nothing even if
    // the sign were drawn.
    expect(screen.queryByText('🗓️ ', { includeHiddenElements: true })).toBeNull();
  });

  it('opens the picker over 1900-01-01 to 2100-01-01 and stores the picked day as yyyy-MM-dd', () => {
    const changes: string[] = [];
    renderWithApp(<DateHarness onChange={(v) => changes.push(v)} />);
    // The field is found by its `pickerLabel`, which differs from the visible hint.
    fireEvent.press(screen.getByLabelText('date'));
    const picker = openedPicker();
    expect(picker.mode).toBe('date');
    expect(picker.minimumDate).toEqual(new Date(1900, 0, 1));
    expect(picker.maximumDate).toEqual(new Date(2100, 0, 1));
    // The time of day is dropped: 9 June at 13:45 is stored as 2027-06-09, with month index 5
    // written as 06.
    act(() => picker.onChange({ type: 'set' }, new Date(2027, 5, 9, 13, 45)));
    expect(changes).toEqual(['2027-06-09']);
    expect(screen.getByText('9 Jun, 2027')).toBeTruthy();
  });

  it('keeps the date when the picker is dismissed', () => {
    const changes: string[] = [];
    renderWithApp(<DateHarness initial="2027-03-05" onChange={(v) => changes.push(v)} />);
    fireEvent.press(screen.getByLabelText('date'));
    const picker = openedPicker();
    expect(picker.value).toEqual(new Date(2027, 2, 5));
    // A dismissal carries no date, so nothing is reported and the old date stays.
    act(() => picker.onChange({ type: 'dismissed' }));
    expect(changes).toEqual([]);
    expect(screen.getByText('5 Mar, 2027')).toBeTruthy();
  });

  it('does not open while disabled', () => {
    renderWithApp(<DateHarness initial="2027-03-05" enabled={false} />);
    fireEvent.press(screen.getByLabelText('date'));
    expect(pickerOpen()).toBe(false);
  });

  it('is checked by its form: mandatory while empty, the error leaves once a date is picked', () => {
    // The key is the handle through which the test asks the form to validate the fields inside it.
    const form = new FormKey();
    renderWithApp(
      <Form formKey={form}>
        <DateHarness />
      </Form>,
    );
    // Starts as true, so the false expected below can only come from `validate`.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('This field is mandatory')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('date'));
    act(() => openedPicker().onChange({ type: 'set' }, new Date(2027, 0, 2)));
    // Checked before validating again: the pick itself removes the message.
    expect(screen.queryByText('This field is mandatory')).toBeNull();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });
});

describe('KVTimeField', () => {
  // No `pickerLabel` is passed, so the field is found by its hint, and the clear icon's label is
  // built from the hint as well.
  function TimeHarness(props: { initial?: string }) {
    const [value, setValue] = useState(props.initial ?? '');
    return <KVTimeField value={value} onChange={setValue} onClear={() => setValue('')} hint="Time... (optional)" />;
  }

  it('picks a 24-hour time and clears it with its icon', () => {
    renderWithApp(<TimeHarness />);
    expect(screen.queryByLabelText('Clear: Time... (optional)')).toBeNull();
    fireEvent.press(screen.getByLabelText('Time... (optional)'));
    const picker = openedPicker();
    expect(picker.mode).toBe('time');
    expect(picker.is24Hour).toBe(true);
    // Hour 7 and minute 5 are padded to two digits each, giving 07:05.
    act(() => picker.onChange({ type: 'set' }, new Date(2026, 0, 1, 7, 5)));
    expect(screen.getByText('07:05')).toBeTruthy();
    expect(screen.getByText('🕢 ', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear: Time... (optional)'));
    expect(screen.getByText('Time... (optional)')).toBeTruthy();
  });
});

describe('the browser input', () => {
  const base = { enabled: true, accessibilityLabel: 'date', shown: null, color: '#3f414e', fontSize: 16 };

  it('is a native date input carrying the range and handing back what is typed', () => {
    const onChange = jest.fn();
    render(
      <WebDateTimeInput {...base} mode="date" value="2027-01-02" minimumDate="1900-01-01" maximumDate="2100-01-01" onChange={onChange} />,
    );
    // `input` is a browser element and no React Native component, hence the cast; its handlers are
    // then called as plain props.
    const input = screen.UNSAFE_root.findByType('input' as unknown as React.ComponentType);
    expect(input.props).toMatchObject({ type: 'date', value: '2027-01-02', min: '1900-01-01', max: '2100-01-01', 'aria-label': 'date' });
    input.props.onChange({ currentTarget: { value: '2027-02-03' } });
    // An emptied input is handed on as an empty text, although a range is set.
    input.props.onChange({ currentTarget: { value: '' } });
    expect(onChange.mock.calls).toEqual([['2027-02-03'], ['']]);
  });

  it('is a minute-step time input without a date range', () => {
    render(<WebDateTimeInput {...base} mode="time" value="23:30" minimumDate="1900-01-01" onChange={jest.fn()} enabled={false} />);
    const input = screen.UNSAFE_root.findByType('input' as unknown as React.ComponentType);
    // A time ignores the minimum date it was given. The step of a time input counts seconds, so 60
    // means whole minutes.
    expect(input.props).toMatchObject({ type: 'time', value: '23:30', step: 60, min: undefined, disabled: true });
  });

  it('hands on only dates inside the range; one still outside when the field is left goes back, with a refusal', () => {
    const onChange = jest.fn();
    const onRefused = jest.fn();
    render(
      <WebDateTimeInput {...base} mode="date" value="2027-01-02" minimumDate="1900-01-01" maximumDate="2100-01-01" onChange={onChange} onRefused={onRefused} />,
    );
    // Looked up anew at each use, because the props change with every render.
    const input = () => screen.UNSAFE_root.findByType('input' as unknown as React.ComponentType);
    act(() => input().props.onFocus());
    // A year typed digit by digit passes through years far outside the range.
    for (const text of ['0002-01-02', '0020-01-02', '0202-01-02', '2027-01-02', '20271-01-02']) {
      // The first three texts lie before 1900 and the last lies after 2100, so only 2027-01-02
      // reaches `onChange`.
      act(() => input().props.onChange({ currentTarget: { value: text } }));
    }
    expect(onChange.mock.calls).toEqual([['2027-01-02']]);
    // The refused text stays in the input while it has focus, so typing is not interrupted.
    expect(input().props.value).toBe('20271-01-02');
    // Leaving the field brings back the value from the props and reports one refusal.
    act(() => input().props.onBlur());
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('2027-01-02');
    // One day past the maximum, so the call count stays at one.
    act(() => input().props.onChange({ currentTarget: { value: '2100-01-02' } }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['date', '2027-06-01', '1 Jun, 2027'],
    ['time', '09:30', '09:30'],
  ] as const)('out of focus a %s shows the app\'s own text over the browser\'s', (mode, value, own) => {
    render(<WebDateTimeInput {...base} mode={mode} value={value} shown={<Text>{own}</Text>} onChange={jest.fn()} />);
    const input = () => screen.UNSAFE_root.findByType('input' as unknown as React.ComponentType);
    expect(screen.getByText(own, { includeHiddenElements: true })).toBeTruthy();
    // The browser's own text is made transparent so that the two do not show on top of each other;
    // focus removes the app's text and brings the colour back.
    expect(input().props.style.color).toBe('transparent');
    act(() => input().props.onFocus());
    expect(screen.queryByText(own, { includeHiddenElements: true })).toBeNull();
    expect(input().props.style.color).toBe('#3f414e');
  });
});

