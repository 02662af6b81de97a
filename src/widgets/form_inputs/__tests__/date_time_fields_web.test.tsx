/*
 * Runs the date field with the browser's input swapped in for the native one, and follows a
 * refusal from the input to the message the field shows. The input is found in the tree and its
 * focus, change and blur handlers are called in the order a user would cause them.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithApp, setScreenSize } from '@/test_support/test_app';
import { KVDateField } from '../date_time_fields';

// The field as the browser build has it.
jest.mock('@/platform/date_picker/date_time_input', () => jest.requireActual('@/platform/date_picker/date_time_input.web'));

beforeEach(() => setScreenSize());

describe('the date field in a browser, left on a date outside its range', () => {
  it('says which dates it takes, until one of them is chosen', () => {
    const onChange = jest.fn();
    renderWithApp(<KVDateField value="2027-01-02" onChange={onChange} hint="Deadline date" pickerLabel="date" />);
    const input = () => screen.UNSAFE_root.findByType('input' as unknown as React.ComponentType);
    act(() => input().props.onFocus());
    // The year 20271 is past the range, so the text stays in the input until the blur refuses it.
    act(() => input().props.onChange({ currentTarget: { value: '20271-01-02' } }));
    act(() => input().props.onBlur());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Choose a date from 1 Jan, 1900 to 1 Jan, 2100')).toBeTruthy();
    expect(screen.getByText('2 Jan, 2027', { includeHiddenElements: true })).toBeTruthy();
    // The mock never changes the `value` prop, so the message leaves because of the accepted
    // choice, not because of a new value.
    act(() => input().props.onChange({ currentTarget: { value: '2028-01-02' } }));
    expect(onChange).toHaveBeenCalledWith('2028-01-02');
    expect(screen.queryByText(/^Choose a date/)).toBeNull();
  });
});
