import React, { useEffect, useState } from 'react';
import {
  KeyboardTypeOptions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  View,
} from 'react-native';

import { useL10n } from '../../l10n/localization';
import { cutToLength } from '../../utils/text_limit';
import { type AppContext, useAppContext } from '../../platform/context';
import { darkCreamContrast, errorTextRed, mainDark, mainDarkest, midCreamLight, placeholderGrey, secondaryRedLight, timelinesMyCareerContrast, toCss } from '../../values/colors_app';
import { borderFor, customInputDecoration } from '../input_decoration';
import { isLargeScreen, isSmallScreen, textStyles } from '../look';
import {
  type FormLike,
  type TextControllerLike,
  useControllerText,
  useEnclosingForm,
  useFormCheck,
  useSubmitOnDone,
  writeText,
} from './form';

/** When the field checks itself: after the student's edits, never (the form decides), or always. */
type AutovalidateMode = 'onUserInteraction' | 'disabled' | 'always';

type FieldValidator = (
  context: AppContext,
  controller: TextControllerLike,
) => string | null | undefined;

export interface KVTextFormFieldProps {
  controller: TextControllerLike;
  hint: string;
  autovalidateMode?: AutovalidateMode;
  /** Outline of the enabled field. */
  color?: string;
  /** Replaces the mandatory rule. */
  emailValidator?: FieldValidator;
  enabled?: boolean;
  /** Drawn at the end of the field in the given colour. */
  icon?: (color: string) => React.ReactNode;
  iconLabel?: string;
  isMandatory?: boolean;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  onPressedIcon?: () => void;
  onTap?: () => void;
  readOnly?: boolean;
  textCapitalization?: TextInputProps['autoCapitalize'];
  /** The form it belongs to, when not the enclosing one. */
  form?: FormLike;
  autoComplete?: TextInputProps['autoComplete'];
  /** At most this many characters; the field then shows its counter. */
  maxLength?: number;
  /** The field takes the keyboard focus when it appears. */
  autoFocus?: boolean;
  testID?: string;
}

/** The field's error for its current text, or undefined when it is valid. */
export function kvFieldError(
  props: Pick<KVTextFormFieldProps, 'controller' | 'emailValidator' | 'isMandatory'>,
  context: AppContext,
  mandatoryText: string,
): string | undefined {
  if (props.emailValidator) return props.emailValidator(context, props.controller) ?? undefined;
  if ((props.isMandatory ?? true) && props.controller.text === '') return mandatoryText;
  return undefined;
}

const disabledText = toCss(darkCreamContrast);
// A focus outline must stand out on the cream background (4.6:1 on faf7f2; the light blue was
// 1.4:1), and it is drawn twice as thick so it also reads apart from the dark enabled outline.
const focusedOutline = toCss(timelinesMyCareerContrast);
const FOCUSED_WIDTH = 2;

// The browser's text input reports clicks, not presses.
function tapHandler(onTap: (() => void) | undefined): Partial<TextInputProps> {
  if (!onTap) return {};
  return Platform.OS === 'web'
    ? ({ onClick: onTap } as Partial<TextInputProps>)
    : { onPressIn: onTap };
}

/** The field's end icon as a button (dark, pale when disabled); nothing without an icon. */
export function customSuffixIcon(
  props: Pick<KVTextFormFieldProps, 'icon' | 'iconLabel' | 'onPressedIcon' | 'testID'>,
  enabled: boolean,
): React.ReactNode {
  if (!props.icon) return undefined;
  return (
    <Pressable
      onPress={props.onPressedIcon}
      accessibilityRole="button"
      accessibilityLabel={props.iconLabel}
      style={styles.icon}
      testID={props.testID ? `${props.testID}-icon` : undefined}
    >
      {props.icon(enabled ? toCss(mainDark) : disabledText)}
    </Pressable>
  );
}

/** The app's one-line text field with its outline by state and its error under it. */
export function KVTextFormField(props: KVTextFormFieldProps) {
  const context = useAppContext();
  const l10n = useL10n();
  const enclosing = useEnclosingForm();
  const form = props.form ?? enclosing;
  // Enter in a browser form sends it; a phone's done key only closes the keyboard.
  const formSubmit = useSubmitOnDone();
  const submit = Platform.OS === 'web' ? formSubmit : null;
  const enabled = props.enabled ?? true;
  const mode = props.autovalidateMode ?? 'onUserInteraction';
  const text = useControllerText(props.controller);
  const [focused, setFocused] = useState(false);
  const [interacted, setInteracted] = useState(false);

  const { error, setError, latest: checkRef } = useFormCheck(form, () =>
    kvFieldError(props, context, l10n.ctlFieldMandatory),
  );

  // Re-checked on every change once the student has edited, or always when asked to.
  const live = mode === 'always' || (mode === 'onUserInteraction' && interacted);
  useEffect(() => {
    if (live) setError(checkRef.current());
  }, [live, text, checkRef, setError]);

  const suffix = customSuffixIcon(props, enabled);
  const decoration = customInputDecoration(
    suffix,
    enabled,
    props.hint,
    props.color ?? toCss(mainDarkest),
    toCss(secondaryRedLight),
    toCss(midCreamLight),
    focusedOutline,
    toCss(secondaryRedLight),
  );
  const border = borderFor(decoration, { focused, hasError: error !== undefined });
  const borderWidth = focused && enabled ? FOCUSED_WIDTH : border.width;
  const fontSize = isLargeScreen() ? 30 : isSmallScreen() ? 12 : 16;

  // A read-only field with a tap action is a button over the text (a picker opens from it).
  const tapOnly = !!props.onTap && !!props.readOnly && enabled;
  const input = (
    <TextInput
      value={text}
      onChangeText={(value) => {
        // Cut here rather than by the native limit, which counts units and may split a character.
        writeText(props.controller, props.maxLength === undefined ? value : cutToLength(value, props.maxLength));
        setInteracted(true);
      }}
      placeholder={decoration.hint}
      placeholderTextColor={toCss(placeholderGrey)}
      accessibilityLabel={props.hint}
      // A switched-off field says so, as its paler text shows.
      aria-disabled={enabled ? undefined : true}
      editable={enabled && !props.readOnly}
      keyboardType={props.keyboardType}
      autoCapitalize={props.textCapitalization ?? 'sentences'}
      autoComplete={props.autoComplete}
      secureTextEntry={props.obscureText ?? false}
      returnKeyType="done"
      autoFocus={props.autoFocus ?? false}
      multiline={false}
      numberOfLines={1}
      onSubmitEditing={submit ?? undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      {...(tapOnly || !enabled ? {} : tapHandler(props.onTap))}
      style={[
        textStyles().subtitle1,
        styles.input,
        { fontSize, color: enabled ? toCss(mainDark) : disabledText },
      ]}
      testID={props.testID}
    />
  );

  return (
    <View style={styles.wrapper}>
      <View
        style={[
          styles.box,
          {
            borderColor: border.color,
            borderWidth,
            borderRadius: border.radius,
            // The text keeps its place when the thicker focus outline is drawn.
            paddingLeft: BOX_PADDING - (borderWidth - 1),
          },
        ]}
        testID={props.testID ? `${props.testID}-outline` : undefined}
      >
        {tapOnly ? (
          <Pressable
            onPress={props.onTap}
            accessibilityRole="button"
            accessibilityLabel={text === '' ? props.hint : `${props.hint}: ${text}`}
            style={styles.input}
            testID={props.testID ? `${props.testID}-tap` : undefined}
          >
            <View pointerEvents="none">{input}</View>
          </Pressable>
        ) : (
          input
        )}
        {decoration.suffixIcon}
      </View>
      {error !== undefined && (
        <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
      {props.maxLength !== undefined && (
        <Text style={styles.counter}>{`${text.length}/${props.maxLength}`}</Text>
      )}
    </View>
  );
}

KVTextFormField.customSuffixIcon = customSuffixIcon;

const BOX_PADDING = 12;

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  // The outline colour shows focus; the browser's own focus ring would hide it. A browser input
  // is as wide as its default size unless allowed to shrink, which pushed half-width fields out
  // of their column.
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    paddingRight: 12,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: toCss(placeholderGrey), marginTop: 2 },
  error: {
    ...{ fontFamily: 'Graphik', fontSize: 12 },
    color: toCss(errorTextRed),
    marginTop: 4,
    marginLeft: 12,
  },
});
