/*
 * Draws a form field that unfolds a list of entries beneath itself and reports to the enclosing
 * form whether a mandatory choice is missing. The component stores only whether the list is open;
 * the chosen value belongs to the parent, which changes it in an entry's `onSelect` and passes it
 * back through `shown` and `shownLabel`. The parent therefore has to render again after a
 * selection for the field to show it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { FocusLayer } from '@/platform/navigation';
import { FieldErrorText, FieldUnderline } from '@/widgets/form_inputs/field_frame';
import { useEnclosingForm, useFormCheck } from '@/widgets/form_inputs/form';
import { responsive, textStyles } from '@/widgets/look';
import { darkCreamContrast, mainDark, placeholderGrey, toCss, white } from '@/values/colors_app';

export interface DropdownEntry {
  /**
   * Serves as the React key of the row, so it must be unique within one list.
   */
  key: string;
  /** What the list row shows. */
  label: React.ReactNode;
  accessibilityLabel: string;
  /**
   * Runs after the list has been told to close; storing the choice is up to this callback.
   */
  onSelect: () => void;
}

interface FormDropdownProps {
  hint: string;
  /** The chosen entry as the field shows it; null while nothing is chosen. */
  shown: React.ReactNode | null;
  /**
   * This text, not `shown`, decides whether the field counts as filled. Null brings up the hint
   * and lets a mandatory field fail its check, so both props should be set or cleared together.
   */
  shownLabel: string | null;
  entries: DropdownEntry[];
  enabled: boolean;
  isMandatory?: boolean;
  /** The field's end icon (an arrow by default, a spinner while busy). */
  icon?: React.ReactNode;
  /** Drawn after the shown value, outside the tap target (e.g. a pencil). */
  trailing?: React.ReactNode;
  testID: string;
}

/** A choice field whose entries open as a list under it; a chosen entry closes the list. */
export function FormDropdown(props: FormDropdownProps) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  // An empty string still counts as a choice here; only null means that nothing is chosen.
  const missing = props.shownLabel === null;
  // The check gives a message only for a mandatory field without a choice; undefined means the
  // field passes.
  const { error } = useFormCheck(useEnclosingForm(), () =>
    (props.isMandatory ?? false) && missing ? l10n.ctlFieldMandatory : undefined,
  );
  // Hides an earlier error as soon as a value is there, without waiting for the form to be checked
  // again.
  const shownError = missing ? error : undefined;
  // Disabling the field hides an open list at once. The `open` state itself is kept, so the list
  // shows again if the field is enabled later.
  const isOpen = open && props.enabled;
  // Disabled takes precedence over missing, so a disabled field without a choice has the disabled
  // colour and not the placeholder grey.
  const color = !props.enabled ? toCss(darkCreamContrast) : missing ? toCss(placeholderGrey) : toCss(mainDark);
  const fontSize = responsive(16, 30, 12);
  return (
    <View style={styles.wrapper}>
      <FieldUnderline error={shownError}>
        <Pressable
          disabled={!props.enabled}
          onPress={() => setOpen(!open)}
          accessibilityRole="button"
          accessibilityLabel={props.shownLabel === null ? props.hint : `${props.hint}: ${props.shownLabel}`}
          accessibilityState={{ expanded: isOpen, disabled: !props.enabled }}
          style={styles.field}
          testID={props.testID}
        >
          <View style={styles.value}>
            {missing ? (
              <Text style={[textStyles().subtitle1, { fontSize, color }]} numberOfLines={1}>
                {props.hint}
              </Text>
            ) : (
              props.shown
            )}
          </View>
          {props.icon ?? (
            <Text style={[styles.arrow, { color }]} accessibilityElementsHidden importantForAccessibility="no">
              {isOpen ? '⌄' : '›'}
            </Text>
          )}
        </Pressable>
        {props.trailing}
      </FieldUnderline>
      {isOpen && (
        // Holds focus while open, as a menu does; Escape closes it and focus is back on the field.
        <FocusLayer style={styles.list} onDismiss={() => setOpen(false)}>
          <View accessibilityRole="menu">
            {props.entries.map((entry) => (
              <Pressable
                key={entry.key}
                onPress={() => {
                  // Closes first, so the list is already on its way out whatever the entry's
                  // callback goes on to do.
                  setOpen(false);
                  entry.onSelect();
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.accessibilityLabel}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                {entry.label}
              </Pressable>
            ))}
          </View>
        </FocusLayer>
      )}
      <FieldErrorText error={shownError} />
    </View>
  );
}

/**
 * The list is laid out in the normal flow below the field, without absolute positioning, so
 * opening it pushes the following content down.
 */
const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  value: { flex: 1 },
  arrow: { fontSize: 22, paddingHorizontal: 8 },
  list: {
    backgroundColor: toCss(white),
    borderRadius: 8,
    paddingVertical: 4,
    marginTop: 4,
    elevation: 4,
    shadowColor: toCss(mainDark),
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
