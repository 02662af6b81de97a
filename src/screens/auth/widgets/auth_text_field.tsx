import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type KeyboardTypeOptions,
  type TextInputProps,
  View,
} from 'react-native';

import { useAppContext, type AppContext } from '../../../platform/context';
import { SensitiveView } from '../../../platform/outside';
import { useL10n } from '../../../l10n/localization';
import {
  type FormKey,
  type TextController,
  useControllerText,
  useFieldValidation,
} from './auth_form';

export interface AuthTextFieldProps {
  controller: TextController;
  hint: string;
  form?: FormKey;
  /** Replaces the mandatory rule; receives the screen context and the controller. */
  emailValidator?: (context: AppContext, controller: TextController) => string | undefined;
  isMandatory?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  color?: string;
  keyboardType?: KeyboardTypeOptions;
  textCapitalization?: TextInputProps['autoCapitalize'];
  obscureText?: boolean;
  /** Autofill kind (e-mail, password, new password). */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** Kept out of session recordings. */
  sensitive?: boolean;
  icon?: React.ReactNode;
  iconLabel?: string;
  onPressedIcon?: () => void;
  onTap?: () => void;
  testID?: string;
}

const FOCUSED = '#add8e6';
const ERROR = '#ff6c57';
const DISABLED = '#f4efe5';
const DISABLED_TEXT = '#b8ac98';

/** A one-line form field with its outline by state and its error under it. */
export function AuthTextField(props: AuthTextFieldProps) {
  const context = useAppContext();
  const l10n = useL10n();
  const {
    controller,
    hint,
    form,
    emailValidator,
    isMandatory = true,
    enabled = true,
    readOnly = false,
    color = '#323338',
  } = props;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const { error, onEdited } = useFieldValidation(form, () => {
    if (emailValidator) return emailValidator(context, controller);
    if (isMandatory && controller.text === '') return l10n.authMandatoryField;
    return undefined;
  });
  const outline = !enabled ? DISABLED : error ? ERROR : focused ? FOCUSED : color;
  const input = (
    <TextInput
      value={text}
      onChangeText={(value) => {
        controller.setText(value);
        onEdited();
      }}
      placeholder={hint}
      placeholderTextColor="#8a8577"
      accessibilityLabel={hint}
      editable={enabled && !readOnly}
      readOnly={!enabled || readOnly}
      keyboardType={props.keyboardType}
      autoCapitalize={props.textCapitalization ?? 'sentences'}
      autoCorrect={false}
      autoComplete={props.autoComplete}
      textContentType={props.textContentType}
      secureTextEntry={props.obscureText}
      returnKeyType="done"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.input, { color: enabled ? '#3f414e' : DISABLED_TEXT }]}
      testID={props.testID}
    />
  );
  return (
    <View style={styles.wrapper}>
      <View style={[styles.box, { borderColor: outline }]}>
        {props.sensitive ? (
          <SensitiveView name={props.testID ?? hint}>{input}</SensitiveView>
        ) : (
          input
        )}
        {readOnly && props.onTap ? (
          // A read-only input takes no touches on every platform: a layer above it does.
          <Pressable
            onPress={enabled ? props.onTap : undefined}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel={hint}
            style={styles.tapLayer}
            testID={props.testID ? `${props.testID}-tap` : undefined}
          />
        ) : null}
        {props.icon ? (
          <Pressable
            onPress={props.onPressedIcon}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel={props.iconLabel}
            style={styles.icon}
            hitSlop={8}
          >
            {props.icon}
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The password field: hidden at first, the eye button shows and hides it. */
export function AuthPasswordField(
  props: Omit<AuthTextFieldProps, 'obscureText' | 'icon' | 'onPressedIcon' | 'keyboardType'>,
) {
  const l10n = useL10n();
  const [visible, setVisible] = useState(false);
  return (
    <AuthTextField
      {...props}
      textCapitalization="none"
      keyboardType={visible ? 'visible-password' : 'default'}
      obscureText={!visible}
      icon={<Text style={styles.eye}>{visible ? '👁' : '🙈'}</Text>}
      iconLabel={visible ? l10n.ctlHidePassword : l10n.ctlShowPassword}
      onPressedIcon={() => setVisible((v) => !v)}
    />
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: 'transparent',
  },
  input: { flex: 1, fontSize: 14, fontFamily: 'Graphik', paddingVertical: 10 },
  tapLayer: { position: 'absolute', left: 0, top: 0, bottom: 0, right: 44 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  eye: { fontSize: 18, color: '#3f414e' },
  error: { color: '#d93a24', fontSize: 12, marginTop: 4, fontFamily: 'Graphik' },
});
