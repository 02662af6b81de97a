import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SensitiveView } from '../../../platform/outside';
import {
  KVPasswordInput,
  type KVPasswordInputProps,
} from '../../../widgets/form_inputs/kv_password_input';
import {
  KVTextFormField,
  type KVTextFormFieldProps,
} from '../../../widgets/form_inputs/kv_text_form_field';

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

/** The shared password field, hidden from session recordings when asked. */
export function AuthPasswordField(props: KVPasswordInputProps & Sensitivity) {
  const { sensitive, ...field } = props;
  return (
    <View style={styles.wrapper}>
      <Recorded sensitive={sensitive} name={field.testID ?? field.hint}>
        <KVPasswordInput {...field} />
      </Recorded>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 12 },
  pickLayer: { position: 'absolute', left: 0, top: 0, height: 48, right: 44 },
});
