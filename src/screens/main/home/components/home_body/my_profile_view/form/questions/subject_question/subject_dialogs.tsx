/*
 * Builds the three overlays through which a subject is edited, deleted, or moved into or out of
 * the archive. Each exported opener shows its dialog through the navigator and takes a callback
 * for the outcome. The edit dialog keeps title and colour as a draft in local state and hands both
 * over on saving, so cancelling leaves the subject as it was. Deleting and archiving go to
 * `UserPreferencesCubit`, which receives the callback along with the request. Confirming and
 * cancelling are logged under the profile screen.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Localization, useL10n } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { getColorList } from '@/services/calendar/models/color_logic';
import { colorToHex, type Color } from '@/services/calendar/models/color_value';
import { KVColor } from '@/services/calendar/models/kv_color';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import type { UserSubject } from '@/services/user_preferences/model/user_subject';
import { TextStyleApp } from '@/style/text_style_app';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { KVAlertDialogStateful } from '@/widgets/alert_dialog/kv_alert_dialog_stateful';
import { archiveQuestion, deleteQuestion } from '../../../my_profile_utils';
import { darkGreyContrast, mainDark, mainDarkest, midCreamContrast, midGreyText, secondaryRedLight, taskButtonGradientColor2, timelinesMyCareerContrast, timelinesProgressText, toCss, white } from '@/values/colors_app';

const text = new TextStyleApp();
const log = (action: string) => logAnalytics(ScreenAnalytics.myProfile, action);

/** The colours the edit dialog offers: the shared list prepared for the current colour. */
export function editColorEntries(current: Color | null): KVColor[] {
  const list = getColorList();
  // Runs before the entries are read below, so the filter sees the list as configured for this
  // colour. A subject without a colour passes null instead of a `KVColor`.
  list.configureColorList(current === null ? null : new KVColor(current), false);
  // The spread makes a plain array first, so filtering drops entries from the copy and not from
  // the list itself.
  return [...list].filter((entry) => !entry.isColorFromSubject);
}

function EditBody(props: {
  subject: UserSubject;
  onSave: (title: string, color: Color | null) => void;
  close: () => void;
}) {
  const l10n = useL10n();
  // The subject's values seed the draft on the first render only; a later change to
  // `props.subject` does not overwrite what the student has typed or picked.
  const [title, setTitle] = useState(props.subject.title);
  const [color, setColor] = useState<Color | null>(props.subject.color);
  const [error, setError] = useState(false);
  // Computed on each render from the draft colour, not the stored one, so tapping a swatch also
  // configures the list anew.
  const entries = editColorEntries(color);
  return (
    <KVAlertDialog
      title={l10n.profEditSubjectTitle}
      cancelText={l10n.profCancel}
      confirmText={l10n.profChange}
      cancelColor={toCss(mainDarkest)}
      cancelTextColor={toCss(white)}
      confirmColor={toCss(taskButtonGradientColor2)}
      confirmTextColor={toCss(mainDarkest)}
      onCancel={() => log('subject_edit_cancel')}
      onConfirm={() => {
        // An empty title blocks the save: the error shows, the dialog stays open and `onSave` is
        // not called. With 'Art' the check passes and the draft is handed over.
        if (title === '') {
          log('subject_edit_save_empty');
          setError(true);
          return;
        }
        log('subject_edit_save');
        // The colour is still null here if the subject had none and no swatch was tapped, so
        // `onSave` has to accept null.
        props.onSave(title, color);
        props.close();
      }}
      body={
        <View>
          <TextInput
            value={title}
            onChangeText={(v) => {
              setTitle(v);
              // Typing can only clear the error. Emptying the field does not raise it; that waits
              // for the next attempt to save.
              if (v !== '') setError(false);
            }}
            placeholder={l10n.profNameHint}
            placeholderTextColor={toCss(midGreyText)}
            accessibilityLabel={l10n.profNameHint}
            style={[text.body1, styles.input]}
            testID="edit-subject-name"
          />
          {error && <Text style={[text.caption, styles.error]}>{l10n.profNameRequired}</Text>}
          <Text style={[text.body2, styles.colorHint]}>{l10n.profColorHint}</Text>
          <View
            style={styles.swatches}
            accessibilityRole="radiogroup"
            accessibilityLabel={l10n.profColorHint}
          >
            {entries.map((entry) => {
              const hex = colorToHex(entry.color);
              // Compares hex text, not object identity, so a separate `Color` with the same digits
              // still marks its swatch. With a null draft nothing is marked. The same text is the
              // React key, so entries need distinct digits.
              const chosen = color !== null && colorToHex(color) === hex;
              return (
                <Pressable
                  key={hex}
                  accessibilityRole="radio"
                  accessibilityLabel={`${l10n.profColorHint} #${hex}`}
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  onPress={() => {
                    log('subject_edit_color');
                    setColor(entry.color);
                  }}
                  style={[
                    styles.swatch,
                    { backgroundColor: `#${hex}` },
                    chosen && styles.swatchChosen,
                  ]}
                />
              );
            })}
          </View>
        </View>
      }
    />
  );
}

/** The title and colour of a subject; saving hands both to `onSave`. */
export function showSubjectEditDialog(
  context: AppContext,
  subject: UserSubject,
  onSave: (title: string, color: Color | null) => void,
): Promise<unknown> {
  return context.navigator.showOverlay('SubjectEditDialog', (close) => (
    <EditBody subject={subject} onSave={onSave} close={() => close()} />
  ));
}

/**
 * `onDeleted` is not called here but travels with the request, so the cubit decides when it runs.
 * The texts are resolved once, when the dialog is opened.
 */
export function deleteSubjectForm(
  context: AppContext,
  uuid: string,
  title: string,
  onDeleted: (uuid: string) => void,
): void {
  const t = Localization.l10n(context);
  void context.navigator.showOverlay('DeleteSubjectDialog', () => (
    <KVAlertDialogStateful
      title={deleteQuestion(t, title)}
      description={t.profDeleteDescription}
      body={null}
      cancelText={t.profCancel}
      confirmText={t.profDelete}
      spaceBelowTitle
      onCancel={() => log('subject_delete_cancel')}
      onConfirm={async () => {
        log('subject_delete_confirm');
        context.read(UserPreferencesCubit).deleteSubject(context, uuid, onDeleted);
      }}
    />
  ));
}

/** `archived`: the subject is archived now (the dialog offers to unarchive it). */
export function archiveOrNotSubjectForm(
  context: AppContext,
  uuid: string,
  title: string,
  archived: boolean,
  onChange: (uuid: string, archived: boolean) => void,
): void {
  const t = Localization.l10n(context);
  // Gives both directions their own event names: confirming logs `subject_archive_confirm` for an
  // active subject and `subject_archive_undo_confirm` for an archived one.
  const base = `subject_archive${archived ? '_undo' : ''}`;
  void context.navigator.showOverlay('ArchiveSubjectDialog', () => (
    <KVAlertDialogStateful
      title={archiveQuestion(t, title, archived)}
      description={archived ? t.profUnarchiveDescription : t.profArchiveDescription}
      body={null}
      cancelText={t.profCancel}
      confirmText={archived ? t.profUnarchiveWord : t.profArchiveWord}
      confirmColor={archived ? toCss(timelinesProgressText) : toCss(timelinesMyCareerContrast)}
      spaceBelowTitle
      onCancel={() => log(`${base}_cancel`)}
      onConfirm={async () => {
        log(`${base}_confirm`);
        const calendar = context.read(CalendarCubit);
        // The cubit takes the wanted state, not the present one: `archived` true sends false,
        // which unarchives. The calendar reset is passed as a callback, so the cubit controls its
        // timing too.
        void context
          .read(UserPreferencesCubit)
          .archiveOrNotSubject(uuid, !archived, onChange, () => calendar.reset());
      }}
    />
  ));
}

const styles = StyleSheet.create({
  input: { borderBottomWidth: 1, borderBottomColor: toCss(midCreamContrast), minHeight: 40, color: toCss(mainDarkest) },
  error: { color: toCss(secondaryRedLight), marginTop: 4 },
  colorHint: { marginTop: 14, marginBottom: 8, color: toCss(darkGreyContrast) },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: { width: 28, height: 28, borderRadius: 8, borderWidth: 1, borderColor: toCss(midCreamContrast) },
  swatchChosen: { borderWidth: 3, borderColor: toCss(mainDark) },
});
