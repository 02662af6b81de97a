/*
 * Offers a list of colours in a dropdown, each entry drawn as a swatch with its localized name.
 * The field keeps no state: the choice comes in as `value`, and a selection goes out through
 * `onChange`, so the parent must store it and redraw.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { getColorList } from '@/services/calendar/models/color_logic';
import type { KVColor } from '@/services/calendar/models/kv_color';
import { responsive, textStyles } from '@/widgets/look';
import { mainDark, toCss } from '@/values/colors_app';
import { getColorHexFromKVColor, getNameFromHex } from './creation_panel_utils';
import { FormDropdown } from './form_dropdown';

function Swatch(props: { color: KVColor }) {
  return <View style={[styles.swatch, { backgroundColor: toCss(props.color.color) }]} />;
}

/**
 * The colour choice of the task, event and holiday forms. A chosen colour the list no longer
 * offers is shown as a temporary entry, so an edited item keeps its retired colour.
 */
export function PersonalColorField(props: {
  value: KVColor | null;
  enabled: boolean;
  onChange: (color: KVColor | null) => void;
}) {
  const l10n = useL10n();
  const colors = getColorList();
  // Has to run before `colors` is spread into the entries below, so that a chosen colour missing
  // from the list is already among them. It runs again on each render with the current choice.
  colors.configureColorList(props.value, false);
  const nameOf = (c: KVColor) => getNameFromHex(getColorHexFromKVColor(c), l10n, l10n.ppSubjectColor);
  const chosen = props.value;
  return (
    <FormDropdown
      hint={l10n.ppColor}
      shown={
        chosen === null ? null : (
          <View style={styles.row}>
            <Swatch color={chosen} />
            <Text style={styles.text}>{nameOf(chosen)}</Text>
          </View>
        )
      }
      shownLabel={chosen === null ? null : nameOf(chosen)}
      entries={[...colors].map((c, i) => ({
        key: `c-${i}-${c.color}`,
        label: (
          <View style={styles.row}>
            <Swatch color={c} />
            <Text style={styles.text}>{nameOf(c)}</Text>
          </View>
        ),
        accessibilityLabel: nameOf(c),
        // Hands on the colour object itself, not its name. The type allows null, but no entry here
        // passes it.
        onSelect: () => props.onChange(c),
      }))}
      enabled={props.enabled}
      testID="personal-colour"
    />
  );
}

/**
 * Evaluated once when the module loads, so the responsive font size is fixed from then on.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 10, height: 10, borderRadius: 3 },
  text: { ...textStyles().subtitle1, color: toCss(mainDark), fontSize: responsive(16, 30, 12) },
});
