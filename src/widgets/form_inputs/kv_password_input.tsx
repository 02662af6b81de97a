/*
 * Wraps the shared text field and adds one piece of state, whether the text is visible. That flag
 * drives the masking, the keyboard type, the crossed line on the eye and the button's label
 * together, while the text, its checks and the error display stay with the wrapped field and the
 * caller's controller.
 */
import React, { useState } from 'react';
import { Svg, Circle, Path } from '@/platform/svg';

import { useL10n } from '../../l10n/localization';
import type { FormLike, TextControllerLike } from './form';
import { KVTextFormField } from './kv_text_form_field';

function Eye(props: { color: string; crossed: boolean }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={props.color}
        strokeWidth={1.8}
      />
      <Circle cx={12} cy={12} r={3} stroke={props.color} strokeWidth={1.8} />
      {props.crossed && (
        <Path d="M4 20 20 4" stroke={props.color} strokeWidth={1.8} strokeLinecap="round" />
      )}
    </Svg>
  );
}

export interface KVPasswordInputProps {
  controller: TextControllerLike;
  hint: string;
  /**
   * Colours the outline of the enabled field only; the eye takes the colour that the text field
   * hands to `icon`, which turns pale when disabled.
   */
  color: string;
  enabled: boolean;
  form?: FormLike;
  autoComplete?: 'password' | 'new-password' | 'current-password';
  testID?: string;
}

/** The password field: hidden when it appears; the eye shows and hides the text. */
export function KVPasswordInput(props: KVPasswordInputProps) {
  const l10n = useL10n();
  // Lives only as long as the mounted field, so a field that is mounted again starts hidden.
  const [visible, setVisible] = useState(false);
  return (
    <KVTextFormField
      controller={props.controller}
      hint={props.hint}
      color={props.color}
      enabled={props.enabled}
      form={props.form}
      autoComplete={props.autoComplete}
      testID={props.testID}
      keyboardType={visible ? 'visible-password' : 'default'}
      textCapitalization="none"
      obscureText={!visible}
      icon={(color) => <Eye color={color} crossed={!visible} />}
      iconLabel={visible ? l10n.ctlHidePassword : l10n.ctlShowPassword}
      onPressedIcon={() => setVisible((v) => !v)}
    />
  );
}
