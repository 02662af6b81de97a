/*
 * Collects the answers for the first deadline and writes them straight into the shared
 * `firstDeadline` object, which the rules in `register_deadline_utils` read when they validate and
 * save. Since that object is changed in place, an edit here is wrapped in, or followed by,
 * `parts.setState` to redraw. `subPhase` decides how much is visible, and a finished step calls
 * `advance` to reveal the next. The category menu and the study-days dialogs do not return values
 * to the question; their callbacks store the choice and then ask for the redraw.
 */
import React, { useId, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Svg, Path } from '@/platform/svg';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { Localization, useL10n } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { fontFace, graphik } from '@/platform/fonts';
import { FocusLayer } from '@/platform/navigation';
import { useCubit, useCubitState } from '@/platform/state';
import { Category } from '@/services/calendar/models/category_model';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { showCategoryAddDialog } from '@/widgets/deadlines/deadline_category';
import { DaysTextField } from '@/widgets/form_inputs/days_text_field';
import { CustomNumberPicker } from '@/widgets/input_pickers/custom_number_picker';
import { responsive, textStyles } from '@/widgets/look';
import {
  fieldErrorRed,
  mainDark,
  mainDarkest,
  midGreyContrast,
  midGreyText,
  taskButtonGradientColor2,
  toCss,
  white,
} from '@/values/colors_app';
import { firstDeadline, type QuestionnaireParts } from '../questionnaire_state';
import {
  getDeadlineFormText,
  isAddEntry,
  studyDaysAccepted,
  studyDaysDialogRange,
  studyDaysLeftButton,
} from '../register_deadline_utils';
import { DeadlineDateAndTime } from './deadline_date_and_time';
import { dark, titleStyle } from './texts_look';

// Phase 5: the first deadline's category, subject, date with an optional time, and the days
// before it when studying starts and finishes. It reveals itself in three sub-phases.

export const studyDaysDialogName = 'RegisterStudyDaysDialog';

/** "exam" or "EXAM" as shown in the add entry: first letter upper case, the rest lower. */
export function capitalized(name: string): string {
  // The empty name is handled first because `name[0]` would be undefined there and `toUpperCase`
  // would throw. The rest is lowered as well, so "eXAM" becomes "Exam".
  return name === '' ? '' : name[0]!.toUpperCase() + name.slice(1).toLowerCase();
}

/** The add entry of the category list. */
export function addEntry(l10n: AppLocalizations): Category {
  // The id -1 is what marks this entry: `isAddEntry` tests the id and not the object, so a fresh
  // instance on each call is fine. Changing the id here means changing it there too.
  return new Category(-1, l10n.fdAddCategory);
}

/** How an entry of the category list reads. */
export function categoryEntryText(context: AppContext, category: Category): string {
  // Once a name has been typed, the add entry stands for that category and shows the name in
  // quotes: "EXAM" reads "Exam" with quotes around it. Without a typed name it falls through and
  // shows its ordinary title.
  if (isAddEntry(category) && firstDeadline.newCategoryName !== '')
    return `"${capitalized(firstDeadline.newCategoryName)}"`;
  return category.getTranslatedTitle(context);
}

interface QuestionProps {
  parts: QuestionnaireParts;
  /**
   * Runs from 0 to 2: 0 shows only the category, 1 adds the subject, and 2 adds the date, the time
   * and the study days. Earlier fields stay on screen.
   */
  subPhase: number;
  /** Raises the sub-phase to n (never lowers it). */
  advance: (n: number) => void;
  fieldsEnabled: boolean;
  onSubmit: () => void;
}

function Pencil() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 000-1.41l-2.34-2.34a1 1 0 00-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        fill={dark}
      />
    </Svg>
  );
}

function ArrowRight() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M8.6 16.6L13.2 12 8.6 7.4 10 6l6 6-6 6z" fill={dark} />
    </Svg>
  );
}

function CategoryDropdown(props: QuestionProps) {
  const { parts, fieldsEnabled } = props;
  const { context, l10n } = parts;
  const preferences = useCubit(UserPreferencesCubit);
  const [open, setOpen] = useState(false);
  // Links the combobox to its menu for assistive technology. The menu is mounted only while open,
  // so `aria-controls` is left out when closed and never points to a missing element.
  const menuId = useId();
  const f = firstDeadline;
  // The add entry comes last, after the categories held by the preferences cubit. The list is
  // rebuilt on every render, so new categories appear once something redraws this component.
  const entries = [...preferences.deadlineCategories, addEntry(l10n)];
  // Opens the name dialog, with null for a new name or the present name for an edit. Nothing is
  // stored until the dialog calls back with a name.
  const openAddDialog = (editLabel: string | null) =>
    showCategoryAddDialog(context, editLabel, (name) => {
      // The name and the choice are kept apart: `newCategoryName` holds the text and `category`
      // only points at the add entry. `categoryToSave` joins them later into one category, so both
      // must be set together here.
      parts.setState(() => {
        f.newCategoryName = name;
        f.category = addEntry(l10n);
        f.errors.category = null;
      });
      // `advance` never lowers the sub-phase, so changing the category at sub-phase 2 leaves the
      // subject and date fields in place.
      props.advance(1);
    });
  const choose = (entry: Category) => {
    setOpen(false);
    // With no typed name yet, the add entry is a command and not an answer. The earlier choice is
    // cleared and the dialog opens; if it never calls back, the category stays null and the
    // question does not advance. With a typed name, the same entry is picked like any other below.
    if (isAddEntry(entry) && f.newCategoryName === '') {
      parts.setState(() => (f.category = null));
      void openAddDialog(null);
      return;
    }
    parts.setState(() => {
      f.category = entry;
      f.errors.category = null;
    });
    props.advance(1);
  };
  const editName = () => {
    setOpen(false);
    // The typed category is chosen before its name is edited, so if the dialog is left without a
    // new name, the old name remains as the answer.
    parts.setState(() => (f.category = addEntry(l10n)));
    // The dialog opens 100 ms later, after the menu has been told to close. The name is read when
    // the timer fires, not at the tap.
    setTimeout(() => void openAddDialog(capitalized(f.newCategoryName)), 100);
  };
  const chosen = f.category;
  return (
    <View>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={l10n.fdTypeHint}
        accessibilityState={{ disabled: !fieldsEnabled, expanded: open }}
        // Said outright: the browser drops a closed state, and a combobox must tell it.
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        disabled={!fieldsEnabled}
        onPress={() => setOpen((o) => !o)}
        style={styles.dropdown}
        testID="deadline-category"
      >
        <Text
          numberOfLines={1}
          style={[
            styles.fieldText,
            { fontSize: responsive(20, 30, 17), color: chosen ? dark : toCss(midGreyText) },
            chosen && isAddEntry(chosen) && f.newCategoryName !== '' ? styles.italic : null,
          ]}
        >
          {chosen ? categoryEntryText(context, chosen) : l10n.fdTypeHint}
        </Text>
        <ArrowRight />
      </Pressable>
      {f.errors.category ? <Text style={styles.error}>{f.errors.category}</Text> : null}
      {open ? (
        // Holds focus while open, as a menu does; Escape closes it and focus is back on the field.
        <FocusLayer style={styles.menu} onDismiss={() => setOpen(false)}>
          <View accessibilityRole="menu" nativeID={menuId}>
            {entries.map((entry) => {
              // Only the add entry can be `typed`, and only once it has a name. That gives it the
              // italic text and a pencil beside it, which is a separate button because tapping the
              // row itself selects the category.
              const typed = isAddEntry(entry) && f.newCategoryName !== '';
              return (
                <View key={`${entry.id}-${entry.categoryName}`} style={styles.menuRow}>
                  <Pressable
                    accessibilityRole="menuitem"
                    onPress={() => choose(entry)}
                    style={styles.menuItem}
                  >
                    <Text numberOfLines={1} style={[styles.menuText, typed && styles.italic]}>
                      {categoryEntryText(context, entry)}
                    </Text>
                  </Pressable>
                  {typed ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={l10n.ctlEditCategory}
                      onPress={editName}
                      style={styles.pencil}
                    >
                      <Pencil />
                    </Pressable>
                  ) : null}
                </View>
              );
            })}
          </View>
        </FocusLayer>
      ) : null}
    </View>
  );
}

/** Asks how many days before the date studying starts (or finishes). */
export function showSetterStudy(
  context: AppContext,
  isFinish: boolean,
  rebuild: () => void,
): Promise<unknown> {
  // This is a plain function and not a component, so it cannot use the `useL10n` hook and takes
  // its texts from the context.
  const l10n = Localization.l10n(context);
  // The start may use all the days up to the date, while the finish is capped by a chosen start.
  // If `computeMaxDay` gives 10 and the start is 4, the finish dialog offers 1 to 4; with a start
  // of null or -1 it offers 1 to 10. An unset value places the wheel at 1.
  const { max, initial } = studyDaysDialogRange(isFinish);
  // An ordinary variable is enough, because turning the wheel needs no redraw of the dialog. It
  // begins at `initial`, so accepting without touching the wheel stores the number already
  // displayed.
  let picked = initial;
  return context.navigator.showOverlay(studyDaysDialogName, (close) => (
    <KVAlertDialog
      title={isFinish ? l10n.fdFinishDaysTitle : l10n.fdStartDaysTitle}
      titleStyle={{ ...textStyles().body1, ...fontFace(graphik, '500'), fontSize: responsive(18, 24) }}
      body={
        <View style={styles.pickerBody}>
          <CustomNumberPicker
            decorated
            inDays
            minValue={1}
            maxValue={max}
            value={initial}
            accessibilityLabel={isFinish ? l10n.fdFinishDaysTitle : l10n.fdStartDaysTitle}
            onChanged={(v) => (picked = v)}
          />
        </View>
      }
      cancelText={isFinish ? l10n.fdCancel : l10n.fdToday}
      cancelColor={toCss(mainDarkest)}
      cancelTextColor={toCss(white)}
      popOnCancel={false}
      onCancel={() => {
        // This button also stores an answer: the start becomes -1, meaning from today, and the
        // finish becomes null. `popOnCancel` is off, so `close` has to be called here, after the
        // value is stored and the question redrawn.
        studyDaysLeftButton(isFinish);
        rebuild();
        close();
      }}
      confirmText={l10n.fdAccept}
      confirmColor={toCss(taskButtonGradientColor2)}
      confirmTextColor={toCss(mainDarkest)}
      onConfirm={() => {
        // `max` is passed along because picking it has a meaning for the start. With a maximum of
        // 10, picking 10 stores -1, while picking 4 stores 4 and lowers a finish of 6 to 4 so that
        // the window keeps its order.
        studyDaysAccepted(isFinish, picked, max);
        rebuild();
        close();
      }}
    />
  ));
}

function StudyDaysRow(props: { parts: QuestionnaireParts; isFinish: boolean }) {
  const { parts, isFinish } = props;
  const preferences = useCubit(UserPreferencesCubit);
  const f = firstDeadline;
  // The change is empty on purpose: the dialog or the clear button has already written to
  // `firstDeadline`, and only the redraw is still needed.
  const rebuild = () => parts.setState(() => undefined);
  const days = isFinish ? f.finishStudyDays : f.startStudyDays;
  return (
    <View>
      <DaysTextField
        days={days}
        enabled
        isFinish={isFinish}
        onTap={() => void showSetterStudy(parts.context, isFinish, rebuild)}
        testID={isFinish ? 'finish-days' : 'start-days'}
        onClear={() => {
          // Null means no answer. It differs from -1, which for the start means from today, so
          // clearing must not write -1.
          if (isFinish) f.finishStudyDays = null;
          else f.startStudyDays = null;
          preferences.emitUpdated();
          rebuild();
        }}
      />
      <View style={styles.divider} />
    </View>
  );
}

export function NextDeadlineQuestion(props: QuestionProps) {
  const l10n = useL10n();
  const preferences = useCubit(UserPreferencesCubit);
  // The returned state is not used; the call is there so that the question redraws when the
  // preferences cubit changes. `CategoryDropdown` redraws along with it and reads the current
  // category list.
  useCubitState(preferences);
  const { subPhase, fieldsEnabled, parts } = props;
  const f = firstDeadline;
  const height = Dimensions.get('window').height;
  // Needs both a date and a time before the title changes to the last-step text. The time is
  // optional, so a deadline with a date but an empty `start` keeps the date title and can still
  // pass `validateDeadlineFields`.
  const filled = subPhase === 2 && f.date !== '' && f.start !== '';
  return (
    <View style={styles.root} testID="next-deadline-question">
      <Text style={titleStyle()} accessibilityRole="header">
        {getDeadlineFormText(l10n, subPhase, filled)}
      </Text>
      {subPhase === 1 ? <Text style={styles.hint}>{l10n.fdSubjectHint}</Text> : null}
      <ScrollView style={{ marginTop: height * 0.03 }} keyboardShouldPersistTaps="handled">
        <CategoryDropdown {...props} />
        {subPhase >= 1 ? (
          <View style={{ marginTop: height * 0.02 }}>
            <TextInput
              value={f.name}
              editable={fieldsEnabled}
              onChangeText={(text) =>
                parts.setState(() => {
                  // Typing clears the subject's message at once. It is not checked again until
                  // `validateDeadlineFields` runs, so emptying the field does not bring the
                  // message back by itself.
                  f.name = text;
                  f.errors.subject = null;
                })
              }
              onSubmitEditing={() => {
                // An empty subject keeps the question at its present step. Only the empty string
                // is refused; a single space counts as a subject.
                if (f.name !== '') props.advance(2);
              }}
              autoCapitalize="sentences"
              placeholder={l10n.fdSubject}
              placeholderTextColor={toCss(midGreyText)}
              accessibilityLabel={l10n.fdSubject}
              style={[styles.field, styles.fieldText, { fontSize: responsive(20, 30, 17) }]}
              testID="deadline-subject"
            />
            {f.errors.subject ? <Text style={styles.error}>{f.errors.subject}</Text> : null}
          </View>
        ) : null}
        {subPhase >= 2 ? (
          <View style={{ marginTop: height * 0.02 }}>
            <DeadlineDateAndTime parts={parts} fieldsEnabled={fieldsEnabled} />
            <StudyDaysRow parts={parts} isFinish={false} />
            <StudyDaysRow parts={parts} isFinish />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  hint: { ...fontFace(graphik, '400'), color: dark, fontSize: responsive(15, 22, 13), marginTop: 8 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: toCss(midGreyContrast),
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingVertical: 6,
  },
  fieldText: { ...fontFace(graphik, '500'), color: dark, flexShrink: 1 },
  italic: { fontStyle: 'italic' },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: toCss(midGreyContrast),
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingVertical: 6,
    outlineStyle: 'none',
  } as object,
  error: { color: toCss(fieldErrorRed), marginTop: 6, fontSize: 13 },
  menu: {
    backgroundColor: toCss(white),
    borderRadius: 8,
    marginTop: 4,
    paddingVertical: 4,
    shadowColor: toCss(mainDark),
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menuRow: { flexDirection: 'row', alignItems: 'center' },
  menuItem: { flex: 1, paddingVertical: 12, paddingHorizontal: 14 },
  menuText: { ...fontFace(graphik, '400'), color: dark, fontSize: responsive(17, 24) },
  pencil: { padding: 12 },
  divider: { height: 1, backgroundColor: toCss(midGreyContrast), opacity: 0.4 },
  pickerBody: { alignItems: 'center', paddingBottom: 16 },
});
