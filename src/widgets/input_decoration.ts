import type React from 'react';

/** One outline of a text field: the standard outline, line width 1, corner radius 4. */
interface OutlineBorder {
  color: string;
  width: 1;
  radius: 4;
}

interface InputDecoration {
  hint: string;
  suffixIcon?: React.ReactNode;
  enabled: boolean;
  enabledBorder: OutlineBorder;
  focusedErrorBorder: OutlineBorder;
  disabledBorder: OutlineBorder;
  focusedBorder: OutlineBorder;
  errorBorder: OutlineBorder;
}

const outline = (color: string): OutlineBorder => ({ color, width: 1, radius: 4 });

/** The outline of a text field per state: enabled, focused, with an error, disabled. */
export function customInputDecoration(
  suffixIcon: React.ReactNode | undefined,
  enabled: boolean,
  hint: string,
  enabledColor: string,
  focusedErrorColor: string,
  disabledColor: string,
  focusedColor: string,
  errorColor: string,
): InputDecoration {
  return {
    hint,
    suffixIcon,
    enabled,
    enabledBorder: outline(enabledColor),
    focusedErrorBorder: outline(focusedErrorColor),
    disabledBorder: outline(disabledColor),
    focusedBorder: outline(focusedColor),
    errorBorder: outline(errorColor),
  };
}

/** The outline a field shows in its current state. */
export function borderFor(
  decoration: InputDecoration,
  state: { focused: boolean; hasError: boolean },
): OutlineBorder {
  // A disabled field that failed the form's check still shows the error outline under its error.
  if (!decoration.enabled)
    return state.hasError ? decoration.errorBorder : decoration.disabledBorder;
  if (state.hasError) return state.focused ? decoration.focusedErrorBorder : decoration.errorBorder;
  return state.focused ? decoration.focusedBorder : decoration.enabledBorder;
}
