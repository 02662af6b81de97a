import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { SensitiveView } from '@/platform/outside';
import {
  KVPasswordInput,
  type KVPasswordInputProps,
} from '@/widgets/form_inputs/kv_password_input';
import {
  KVTextFormField,
  type KVTextFormFieldProps,
} from '@/widgets/form_inputs/kv_text_form_field';
import { mainDarkest, toCss } from '@/values/colors_app';

interface Sensitivity {
  /** Kept out of session recordings (e-mail and password inputs). */
  sensitive?: boolean;
}

function Recorded(props: Sensitivity & { name: string; children: React.ReactNode }) {
  return props.sensitive ? (
    <SensitiveView name={props.name}>{props.children}</SensitiveView>
  ) : (
    props.children
  );
}

/**
 * The shared text field, hidden from session recordings when asked. `onPick` makes a read-only
 * field open a picker: a layer beside the input takes the tap, so no control sits inside another.
 */
export function AuthTextField(props: KVTextFormFieldProps & Sensitivity & { onPick?: () => void }) {
  const { sensitive, onPick, ...field } = props;
  const enabled = field.enabled ?? true;
  return (
    <View style={styles.wrapper}>
      <Recorded sensitive={sensitive} name={field.testID ?? field.hint}>
        <KVTextFormField {...field} />
      </Recorded>
      {onPick ? (
        <Pressable
          onPress={enabled ? onPick : undefined}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityLabel={field.hint}
          style={styles.pickLayer}
          testID={field.testID ? `${field.testID}-pick` : undefined}
        />
      ) : null}
    </View>
  );
}

/** The e-mail field of the account screens: e-mail keyboard, no capitals, kept out of recordings. */
export function AuthEmailField(
  props: Omit<
    KVTextFormFieldProps,
    'hint' | 'keyboardType' | 'textCapitalization' | 'autoComplete'
  >,
) {
  const l10n = useL10n();
  return (
    <AuthTextField
      {...props}
      hint={l10n.authEmailHint}
      keyboardType="email-address"
      textCapitalization="none"
      autoComplete="email"
      sensitive
    />
  );
}

/** The shared password field in the account screens' dark text, kept out of recordings. */
export function AuthPasswordField(props: Omit<KVPasswordInputProps, 'color'> & { color?: string }) {
  const { color = toCss(mainDarkest), ...field } = props;
  return (
    <View style={styles.wrapper}>
      <SensitiveView name={field.testID ?? field.hint}>
        <KVPasswordInput {...field} color={color} />
      </SensitiveView>
    </View>
  );
}

/** A new password and its repetition; the repetition's test id ends in "-repeat". */
export function AuthNewPasswordFields(props: {
  password: KVPasswordInputProps['controller'];
  repetition: KVPasswordInputProps['controller'];
  form: KVPasswordInputProps['form'];
  enabled: boolean;
  testID: string;
}) {
  const l10n = useL10n();
  return (
    <>
      <AuthPasswordField
        controller={props.password}
        form={props.form}
        hint={l10n.authPasswordHint}
        enabled={props.enabled}
        autoComplete="new-password"
        testID={props.testID}
      />
      <AuthPasswordField
        controller={props.repetition}
        form={props.form}
        hint={l10n.authRepeatPasswordHint}
        enabled={props.enabled}
        autoComplete="new-password"
        testID={`${props.testID}-repeat`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 12 },
  pickLayer: { position: 'absolute', left: 0, top: 0, height: 48, right: 44 },
});
