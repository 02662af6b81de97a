import React, { useEffect, useMemo, useState } from 'react';

import { Localization } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { FormKey, TextController } from '@/widgets/form_inputs/form';
import { titleMaxLength } from '@/utils/text_limit';
import { KVTextFormField } from '@/widgets/form_inputs/kv_text_form_field';

/** A text field's controller that writes every change into the form state, which outlives the page. */
export function useFormText<K extends string>(store: Record<K, string>, key: K): TextController {
  const [controller] = useState(() => new TextController(store[key]));
  useEffect(
    () =>
      controller.listen(() => {
        store[key] = controller.text;
      }),
    [controller, store, key],
  );
  return controller;
}

/** A form key that is made anew whenever the form state was reset. */
export function useFormKeyFor(generation: number): FormKey {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the generation is what makes a new key
  return useMemo(() => new FormKey(), [generation]);
}

/** The title field: at most 511 characters, the keyboard on it when the page opens. */
export function TitleField(props: { controller: TextController; enabled: boolean; mandatory: boolean }) {
  const l10n = Localization.l10n(useAppContext());
  return (
    <KVTextFormField
      controller={props.controller}
      hint={l10n.ppTitle}
      isMandatory={props.mandatory}
      enabled={props.enabled}
      maxLength={titleMaxLength}
      autoFocus
      textCapitalization="sentences"
      testID="personal-title"
    />
  );
}

export function DescriptionField(props: { controller: TextController; enabled: boolean }) {
  const l10n = Localization.l10n(useAppContext());
  return (
    <KVTextFormField
      controller={props.controller}
      hint={l10n.ppDescription}
      isMandatory={false}
      enabled={props.enabled}
      textCapitalization="sentences"
      testID="personal-description"
    />
  );
}
