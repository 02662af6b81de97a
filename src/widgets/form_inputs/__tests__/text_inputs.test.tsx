/*
 * Checks the text fields on three levels: the pure functions that pick an error message and an
 * outline, the plain field rendered inside the app, and the password field built on it. The
 * rendered tests fire events at the input found by its test id, then read back the controller, the
 * messages on screen and the flattened style of the box around the input. Their expected colours
 * and messages are written out as literals, so changing a colour or a translation shows up here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { createAppContext } from '@/platform/context';
import { controlsRegistry, renderWithApp, setScreenSize } from '@/test_support/test_app';
import { Form, FormKey, SubmitOnDone, TextController } from '../form';
import { kvFieldError, KVTextFormField } from '../kv_text_form_field';
import { KVPasswordInput } from '../kv_password_input';
import { borderFor, customInputDecoration } from '../../input_decoration';

const mandatory = 'This field is mandatory';
/**
 * The field derives this id from its own `testID` plus "-outline", so the helper works only in
 * tests that render with `testID="field"`.
 */
const outline = () =>
  StyleSheet.flatten(screen.getByTestId('field-outline').props.style).borderColor;

/** The contrast ratio of two "#rrggbb" colours, as accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  // Offsets 1, 3 and 5 skip the "#" and take two hex digits per channel. White gives 1 and black
  // 0, so their contrast is 1.05 / 0.05 = 21.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the argument order does not matter and the ratio is never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

beforeEach(() => setScreenSize());
// Also puts back `Platform.OS`, which the Enter test replaces; otherwise later tests would run as
// that platform.
afterEach(() => jest.restoreAllMocks());

describe('kvFieldError', () => {
  const context = createAppContext(controlsRegistry());
  const rejectAll = () => 'Invalid email';
  const acceptAll = () => null;
  // An empty options object leaves `isMandatory` undefined, which the function treats as true. The
  // text is compared untrimmed, so three spaces pass the mandatory rule.
  it.each([
    ['empty mandatory field', '', {}, mandatory],
    ['spaces only are not empty', '   ', {}, undefined],
    ['empty optional field', '', { isMandatory: false }, undefined],
    ['the validator alone decides, also when empty', '', { emailValidator: acceptAll }, undefined],
    [
      'the validator overrides the optional flag',
      'x',
      { emailValidator: rejectAll, isMandatory: false },
      'Invalid email',
    ],
  ])('%s', (_name, text, options, expected) => {
    // `toBe(undefined)` is strict: the null from `acceptAll` has to come back as undefined,
    // because the field draws a message for anything that is not undefined.
    expect(
      kvFieldError({ controller: new TextController(text), ...options }, context, mandatory),
    ).toBe(expected);
  });

  it('hands the screen context and the controller to the validator', () => {
    const validator = jest.fn(() => undefined);
    const controller = new TextController('a@b.c');
    kvFieldError({ controller, emailValidator: validator }, context, mandatory);
    expect(validator).toHaveBeenCalledWith(context, controller);
  });
});

describe('KVTextFormField', () => {
  it('checks itself once the student has edited, in the interface language', () => {
    const controller = new TextController();
    renderWithApp(
      <KVTextFormField controller={controller} hint="Nombre" testID="field" />,
      controlsRegistry('es'),
    );
    // The controller is already empty here, yet no error shows: in the default mode the field
    // waits for the first edit.
    expect(screen.queryByText('Este campo es obligatorio')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field'), 'Ana');
    expect(controller.text).toBe('Ana');
    fireEvent.changeText(screen.getByTestId('field'), '');
    expect(screen.getByText('Este campo es obligatorio')).toBeTruthy();
    expect(outline()).toBe('#ff6c57');
  });

  it('with validation left to the form shows no error until the form validates', () => {
    const form = new FormKey();
    const controller = new TextController('x');
    renderWithApp(
      <Form formKey={form}>
        <KVTextFormField
          controller={controller}
          hint="Name"
          autovalidateMode="disabled"
          testID="field"
        />
      </Form>,
    );
    fireEvent.changeText(screen.getByTestId('field'), '');
    expect(screen.queryByText(mandatory)).toBeNull();
    let valid = true;
    // `validate` sets the error state of the field from outside an event handler, so `act` is
    // needed to have the message rendered before the assertions.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(mandatory)).toBeTruthy();
  });

  it('with a limit, a long paste is cut between whole characters and the counter follows', () => {
    const controller = new TextController();
    renderWithApp(<KVTextFormField controller={controller} hint="Title" maxLength={511} testID="field" />);
    // The emoji takes two UTF-16 units, so 510 letters plus the emoji make 512, one over the
    // limit. Cutting at 511 would leave half a character, so the whole emoji goes and 510 remain.
    fireEvent.changeText(screen.getByTestId('field'), `${'a'.repeat(510)}😀 and more`);
    expect(controller.text).toBe('a'.repeat(510));
    expect(screen.getByText('510/511')).toBeTruthy();
    // With 509 letters the emoji ends exactly at 511 and is kept; the counter shows `text.length`,
    // so it counts the emoji as two.
    fireEvent.changeText(screen.getByTestId('field'), `${'a'.repeat(509)}😀`);
    expect(controller.text).toBe(`${'a'.repeat(509)}😀`);
    expect(screen.getByText('511/511')).toBeTruthy();
  });

  it('read-only: a tap reaches the screen, which puts the text in the controller', () => {
    const controller = new TextController();
    const onTap = jest.fn(() => {
      controller.text = '2001-05-04';
    });
    renderWithApp(
      <KVTextFormField
        controller={controller}
        hint="Birth date"
        readOnly
        onTap={onTap}
        testID="field"
      />,
    );
    // The button is named by the hint alone only while the text is empty; once filled, its name
    // becomes "Birth date: 2001-05-04".
    fireEvent.press(screen.getByRole('button', { name: 'Birth date' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('field').props.value).toBe('2001-05-04');
    expect(screen.getByTestId('field').props.editable).toBe(false);
    // Read-only is not off: the field is still live for assistive technology.
    expect(screen.getByTestId('field').props['aria-disabled']).not.toBe(true);
  });

  it('disabled: pale outline, text and icon, no typing, and the off state for assistive technology', () => {
    // The icon is a function of the colour, so a mock that draws nothing is enough to see which
    // colour the field hands it.
    const icon = jest.fn(() => null);
    renderWithApp(
      <KVTextFormField
        controller={new TextController('a')}
        hint="Name"
        enabled={false}
        icon={icon}
        testID="field"
      />,
    );
    expect(outline()).toBe('#f4efe5');
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style).color).toBe('#b8ac98');
    expect(screen.getByTestId('field').props.editable).toBe(false);
    expect(screen.getByTestId('field').props['aria-disabled']).toBe(true);
    expect(icon).toHaveBeenCalledWith('#b8ac98');
  });

  it('takes its outline colour from the caller while enabled and idle', () => {
    renderWithApp(
      <KVTextFormField
        controller={new TextController()}
        hint="Name"
        color="#123456"
        testID="field"
      />,
    );
    expect(outline()).toBe('#123456');
  });

  it('a focused field shows an outline that stands out on the cream background', () => {
    renderWithApp(<KVTextFormField controller={new TextController()} hint="Name" testID="field" />);
    // Reads the style anew on each call, so `idle` stays a snapshot to compare with after focus
    // and blur.
    const box = () => StyleSheet.flatten(screen.getByTestId('field-outline').props.style);
    const idle = box();
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(contrast(outline(), '#faf7f2')).toBeGreaterThanOrEqual(3);
    // Focus widens the border from 1 to 2 and cuts the left padding from 12 to 11, so both sums
    // are 13.
    expect(box().borderWidth).toBeGreaterThan(idle.borderWidth);
    // The text does not move when the thicker outline is drawn.
    expect(box().borderWidth + box().paddingLeft).toBe(idle.borderWidth + idle.paddingLeft);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(box()).toEqual(idle);
  });

  it.each([
    ['web', 1],
    ['ios', 0],
  ])('Enter submits the enclosing form on %s (%p times)', (os, times) => {
    // Must come before rendering: the field reads the platform while it renders and attaches the
    // submit action only on the web.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const onSubmit = jest.fn();
    renderWithApp(
      <SubmitOnDone onSubmit={onSubmit}>
        <KVTextFormField controller={new TextController()} hint="Name" testID="field" />
      </SubmitOnDone>,
    );
    fireEvent(screen.getByTestId('field'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(times);
  });
});

describe('KVPasswordInput', () => {
  it('starts hidden; the eye shows the text and a second tap hides it again', () => {
    renderWithApp(
      <KVPasswordInput
        controller={new TextController('s3cret')}
        hint="Password"
        color="#323338"
        enabled
        testID="pw"
      />,
    );
    // Looks the input up again after each press, so the assertions see the props of the latest
    // render.
    const field = () => screen.getByTestId('pw');
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.autoCapitalize).toBe('none');
    // The label names what the next press will do, so it changes with the state and the second
    // press needs the other label.
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('reports an empty password as mandatory after an edit', () => {
    renderWithApp(
      <KVPasswordInput
        controller={new TextController('a')}
        hint="Password"
        color="#323338"
        enabled
        testID="pw"
      />,
    );
    // The password field passes neither `isMandatory` nor a validation mode, so this relies on the
    // text field's defaults: mandatory, and checked after the first edit.
    fireEvent.changeText(screen.getByTestId('pw'), '');
    expect(screen.getByText(mandatory)).toBeTruthy();
  });
});

describe('outline by state', () => {
  // State names stand in for colours, so a failing case tells which slot was picked. The arguments
  // are positional: focused-error and disabled come before focused and error.
  const decoration = customInputDecoration(
    undefined,
    true,
    'Name',
    'enabled',
    'focusedError',
    'disabled',
    'focused',
    'error',
  );
  // Disabled wins over focus, but an error still shows on a disabled field.
  it.each([
    [true, false, false, 'enabled'],
    [true, true, false, 'focused'],
    [true, false, true, 'error'],
    [true, true, true, 'focusedError'],
    [false, false, false, 'disabled'],
    [false, true, false, 'disabled'],
    [false, false, true, 'error'],
  ])('enabled %p, focused %p, error %p: %s', (enabled, focused, hasError, color) => {
    // The width is 1 even when focused, since `KVTextFormField` applies the thicker focus line
    // itself, on top of this result.
    expect(borderFor({ ...decoration, enabled }, { focused, hasError })).toEqual({
      color,
      width: 1,
      radius: 4,
    });
  });
});
