/*
 * Shows an overlay dialog with one text field and decides on confirm whether the typed name may be
 * used. A text controller links the two sides: the field writes every change into it, and the
 * confirm handler reads it when pressed. The handler checks the name against a list copied at
 * opening; a problem becomes an error snack bar over the still open dialog, while a good name goes
 * to the callback before the overlay closes.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, TextInput, View } from 'react-native';

import { Localization } from '../../l10n/localization';
import type { AppContext } from '../../platform/context';
import type { Category } from '../../services/calendar/models/category_model';
import { DeadlineTypeCubit } from '../../services/deadline_type/cubit/deadline_type_cubit';
import { KVAlertDialog } from '../alert_dialog/kv_alert_dialog';
import { CustomSnackBar } from '../custom_snack_bar';
import { TextController, useControllerText, writeText } from '../form_inputs/form';
import { responsive, textStyles, withWeight } from '../look';
import { mainDarkest, midGreyText, placeholderGrey, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';

const categoryDialogName = 'CategoryAddDialog';
/**
 * Used for both the input's limit and the counter under it, so the two agree.
 */
const maxLength = 127;
const paleGrey = 'rgba(173, 175, 185, 0.7)';

/** Why a typed name is refused, or undefined when it may be used. */
function categoryNameProblem(
  context: AppContext,
  name: string,
  categories: readonly Category[],
): 'empty' | 'exists' | undefined {
  // Only a string of length zero is empty; the name is not trimmed, so spaces alone go on to the
  // comparison.
  if (name === '') return 'empty';
  // Both sides are upper-cased, so "ExAm" and "exam" both become EXAM and collide.
  const upper = name.toUpperCase();
  // A category blocks two words: its stored name and the title shown for it in the current
  // language, which can differ.
  const taken = categories.some(
    (c) =>
      c.categoryName.toUpperCase() === upper ||
      c.getTranslatedTitle(context).toUpperCase() === upper,
  );
  return taken ? 'exists' : undefined;
}

/**
 * The text comes from the controller through a hook, so a write redraws both the input and the
 * counter, for example 3/127 after three letters.
 */
function NameField(props: { controller: TextController; hint: string }) {
  const text = useControllerText(props.controller);
  return (
    <View>
      <TextInput
        value={text}
        onChangeText={(v) => writeText(props.controller, v)}
        maxLength={maxLength}
        placeholder={props.hint}
        placeholderTextColor={toCss(midGreyText)}
        accessibilityLabel={props.hint}
        keyboardType="default"
        multiline={false}
        numberOfLines={1}
        style={[textStyles().subtitle1, styles.input]}
        testID="category-name"
      />
      <Text style={[textStyles().caption, styles.counter]}>{`${text.length}/${maxLength}`}</Text>
    </View>
  );
}

/**
 * Asks for the name of a new category, or a new name for one being edited. Refuses an empty
 * name and one that a category on offer already has; an accepted name goes to `onAccepted` as
 * typed. Answers once the dialog has closed.
 */
export function showCategoryAddDialog(
  context: AppContext,
  editLabel: string | null | undefined,
  onAccepted: (name: string) => void,
): Promise<void> {
  const l10n = Localization.l10n(context);
  // Created once per call and outside the overlay's render function, so redrawing keeps the typed
  // text. An empty label starts with the same empty field as none, but still gets the editing
  // title, which tests only for null or undefined.
  const controller = new TextController(editLabel ?? '');
  // The list at opening; categories that arrive later are not considered.
  const categories = [...context.read(DeadlineTypeCubit).activeCategories];
  // Measured once at opening; a height of 800 gives a padding of 8 above and 16 below the field.
  const height = Dimensions.get('window').height;
  return context.navigator
    .showOverlay(categoryDialogName, (close) => (
      <KVAlertDialog
        title={editLabel != null ? l10n.ctlEditCategory : l10n.ctlNewCategory}
        titleStyle={{ ...withWeight(textStyles().body1, '500'), fontSize: responsive(18, 22) }}
        titlePaddingBottom={10}
        cancelText={l10n.ctlCancel}
        cancelColor={toCss(mainDarkest)}
        cancelTextColor={toCss(white)}
        confirmText={l10n.ctlAdd}
        confirmColor={toCss(taskButtonGradientColor2)}
        confirmTextColor={toCss(mainDarkest)}
        onConfirm={() => {
          const name = controller.text;
          const problem = categoryNameProblem(context, name, categories);
          if (problem) {
            CustomSnackBar.show({
              type: 'error',
              title: l10n.ctlError,
              message: problem === 'empty' ? l10n.ctlMustEnterName : l10n.ctlCategoryExists,
            });
            // Leaving before `close()` keeps the dialog and the text in place, so the user can
            // correct the name.
            return;
          }
          // Runs before closing, so if the callback throws, the dialog stays open.
          onAccepted(name);
          close();
        }}
        body={
          <View style={{ paddingTop: height * 0.01, paddingBottom: height * 0.02 }}>
            <NameField controller={controller} hint={l10n.ctlEnterTheName} />
          </View>
        }
      />
    ))
    .then(() => undefined);
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: paleGrey,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 44,
    // The outline stays the same when focused; no browser focus ring over it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', color: toCss(placeholderGrey), marginTop: 4 },
});
