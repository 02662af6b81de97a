/*
 * Lets the user add subjects, edit them, change their difficulty, and archive or delete them
 * inside one collapsible question. The text being typed lives in a holder object owned by the
 * parent and the chosen difficulty in the module-level addRow, so other rows can discard the draft
 * through clearAddRow. Subject changes go through UserPreferencesCubit or the dialogs in
 * subject_dialogs, and callbacks pass additions, removals and archiving on to CalendarCubit. Since
 * neither holder is React state, AddRow mirrors the text and forces a redraw when a difficulty is
 * picked.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { Localization, useL10n } from '@/l10n/localization';
import { type AppContext, useAppContext } from '@/platform/context';
import { useCubit } from '@/platform/state';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import type { RegisterForm } from '@/services/user_preferences/model/register_form';
import { SyncDataStatus, type SyncData } from '@/services/user_preferences/model/sync_data';
import {
  SubjectPriority,
  subjectPriorityWireText,
  type UserSubject,
} from '@/services/user_preferences/model/user_subject';
import { TextStyleApp, withWeight } from '@/style/text_style_app';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { colorToHex } from '@/services/calendar/models/color_value';
import { messageBars } from '@/widgets/custom_snack_bar';
import {
  showPopupMenu,
  showSubjectOptionsMenuHidden,
  showSubjectOptionsMenuUnhidden,
  type MenuPoint,
} from '@/widgets/event_options_menu';
import { responsive } from '@/widgets/look';
import {
  archivedLinkText,
  priorityName,
  priorityUnderline,
  splitSubjects,
} from '../../../my_profile_utils';
import { QuestionFrame, type BringIntoView } from '../../question_frame';
import {
  archiveOrNotSubjectForm,
  deleteSubjectForm,
  showSubjectEditDialog,
} from './subject_dialogs';
import { evenTaskAcademiColor, mainDark, mainDarkest, midCreamContrast, midGreyContrast, midGreyText, toCss } from '@/values/colors_app';

const text = new TextStyleApp();
const log = (action: string) => logAnalytics(ScreenAnalytics.myProfile, action);
/**
 * The order matters twice: it is the order of the menu entries, and chooseDifficulty turns the
 * menu's answer back into a priority by position.
 */
const priorities = [SubjectPriority.low, SubjectPriority.medium, SubjectPriority.high];

/** The difficulty chosen in the add row for the next new subject; lives for the process. */
export const addRow: { selectedPriority: SubjectPriority | null; blur: () => void } = {
  selectedPriority: null,
  // Does nothing until an AddRow mounts and registers its own function, so clearAddRow can be
  // called whether or not the row is on screen.
  blur: () => undefined,
};

function setSelectedPriority(priority: SubjectPriority | null): void {
  addRow.selectedPriority = priority;
}

function setBlur(blur: () => void): void {
  addRow.blur = blur;
}

function writeText(holder: { value: string }, value: string): void {
  holder.value = value;
}

/**
 * Wraps the measuring callback in a promise. The point is the control's left edge at half its
 * height: a control at y 200 with height 36 gives y 218. Without a view it resolves to the
 * window's origin instead of leaving the caller waiting.
 */
function menuPointOf(view: View | null): Promise<MenuPoint> {
  return new Promise((resolve) => {
    if (!view) {
      resolve({ x: 0, y: 0 });
      return;
    }
    view.measureInWindow((x, y, _w, h) => resolve({ x, y: y + h / 2 }));
  });
}

/** Opens the difficulty list under the given control; the chosen difficulty or undefined. */
async function chooseDifficulty(
  context: AppContext,
  anchor: View | null,
): Promise<SubjectPriority | undefined> {
  // Uses the context form of the lookup because this is a plain async function, where the useL10n
  // hook may not be called.
  const t = Localization.l10n(context);
  const point = await menuPointOf(anchor);
  const choice = await showPopupMenu(
    context,
    point,
    priorities.map((p, i) => ({
      value: i + 1,
      label: priorityName(t, p),
      color: priorityUnderline[p],
    })),
    { below: 10, radius: 10, name: 'DifficultyMenu', label: t.profDifficultyHint },
  );
  // Menu values start at 1, so 1 is taken off to index the list: choice 2 gives priorities[1],
  // medium. An undefined choice is passed on, and callers treat it as no change.
  return choice === undefined ? undefined : priorities[choice - 1];
}

/**
 * Drops the unsent draft before an action on an existing subject. The text holder and the priority
 * are emptied before blur runs, so a redraw caused by the setValue inside blur already reads the
 * cleared priority.
 */
function clearAddRow(textValue: { value: string }): void {
  writeText(textValue, '');
  setSelectedPriority(null);
  addRow.blur();
}

/**
 * Binds the subject's uuid and returns the save callback for the edit dialog. The dialog's numeric
 * colour is turned into hex text, while null passes through unchanged, meaning no colour.
 */
function saveEdit(context: AppContext, uuid: string) {
  return (title: string, color: number | null) => {
    context
      .read(UserPreferencesCubit)
      .editSubject(context, uuid, title, color === null ? null : colorToHex(color));
  };
}

/**
 * Used by the add row and by each subject row. It only shows the priority it is given, or the hint
 * when that is null, and hands its own view to onOpen so the menu can be placed beside it;
 * choosing and storing are left to the caller.
 */
function DifficultyDropdown(props: {
  priority: SubjectPriority | null;
  hint: string;
  disabled?: boolean;
  onOpen: (anchor: View | null) => void;
}) {
  const l10n = useL10n();
  // The ref sits on a wrapper with collapsable set to false. Android may otherwise drop a view
  // that only groups others, leaving nothing to measure for the menu position.
  const anchor = useRef<View>(null);
  const label = props.priority === null ? props.hint : priorityName(l10n, props.priority);
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${l10n.profDifficultyHint}: ${label}`}
        accessibilityState={{ disabled: props.disabled ?? false }}
        disabled={props.disabled}
        onPress={() => props.onOpen(anchor.current)}
        style={[
          styles.dropdown,
          props.priority !== null && { borderBottomColor: priorityUnderline[props.priority] },
        ]}
      >
        <Text style={[text.body2, { color: props.priority === null ? toCss(midGreyContrast) : toCss(mainDarkest) }]}>
          {label}
        </Text>
        <Svg width={12} height={12} viewBox="0 0 24 24">
          <Path d="M6 9l6 6 6-6" stroke={toCss(mainDark)} strokeWidth={2.5} fill="none" />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * Keeps the typed text in two places: the parent's holder, which submit reads and other rows can
 * clear, and local state, which drives the input. Each edit must write both, or the input and the
 * submitted title would differ. Starting the state from the holder brings the draft back if the
 * row is mounted again.
 */
function AddRow(props: { textValue: { value: string }; bringIntoView: () => void }) {
  const context = useAppContext();
  const l10n = useL10n();
  const prefs = useCubit(UserPreferencesCubit);
  const [value, setValue] = useState(props.textValue.value);
  // addRow is a plain object, so changing it does not render anything. Raising this counter makes
  // the dropdown show the new difficulty.
  const [, redraw] = useState(0);
  const input = useRef<TextInput>(null);
  const anchor = useRef<View | null>(null);
  useEffect(() => {
    // Gives the rest of the module a way to reach this input. Registering once is enough because
    // the ref and the state setter stay the same across renders.
    setBlur(() => {
      input.current?.blur();
      setValue('');
    });
    // Puts the empty function back on unmount, so a later clearAddRow does not call into a row
    // that is gone.
    return () => setBlur(() => undefined);
  }, []);
  const open = async (at: View | null) => {
    if (at) anchor.current = at;
    log('subject_priority_click');
    // The keyboard is dismissed before the menu position is measured, since the menu needs the
    // room and the layout may move.
    input.current?.blur();
    const chosen = await chooseDifficulty(context, anchor.current);
    // Dismissing the menu leaves the earlier difficulty in place and does not return focus to the
    // input.
    if (chosen === undefined) return;
    setSelectedPriority(chosen);
    redraw((n) => n + 1);
    // Focus waits for the next frame, so it comes after the menu's answer has been handled. The
    // user can then go on typing or submit.
    requestAnimationFrame(() => input.current?.focus());
  };
  // Needs a title and a difficulty. An empty title shows an error; a title without a difficulty
  // opens the list and returns, keeping the text, so the user submits again after choosing. Only
  // when both are present is the subject added and the row emptied.
  const submit = () => {
    const title = props.textValue.value;
    if (title === '') {
      messageBars.show({ type: 'error', title: l10n.profErrorTitle, message: l10n.profEmptyName });
      return;
    }
    if (addRow.selectedPriority === null) {
      void open(null);
      return;
    }
    // Title and priority are passed as values before the lines below clear them, so the request
    // keeps them although it is not awaited. The callback hands the created subject to the
    // calendar.
    void prefs.addSubject(context, title, addRow.selectedPriority, (created) =>
      context.read(CalendarCubit).addSubject(created),
    );
    writeText(props.textValue, '');
    setValue('');
    setSelectedPriority(null);
    log('add_new_subject_send');
  };
  return (
    <View style={styles.addRow}>
      <View style={styles.addLine}>
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={10} fill={toCss(evenTaskAcademiColor)} />
          <Path d="M12 7v10M7 12h10" stroke={toCss(mainDark)} strokeWidth={2.2} strokeLinecap="round" />
        </Svg>
        <TextInput
          ref={input}
          value={value}
          onChangeText={(v) => {
            // The holder is written directly on each keystroke, so submit sees the latest text
            // without depending on a render.
            writeText(props.textValue, v);
            setValue(v);
          }}
          placeholder={l10n.profAddSubjectHint}
          placeholderTextColor={toCss(midGreyText)}
          accessibilityLabel={l10n.profAddSubjectHint}
          autoCapitalize="sentences"
          returnKeyType="done"
          submitBehavior="submit"
          onPressIn={() => log('add_new_subject_click')}
          onFocus={props.bringIntoView}
          onSubmitEditing={submit}
          style={[text.body1, styles.addInput]}
          testID="add-subject-input"
        />
        <DifficultyDropdown
          priority={addRow.selectedPriority}
          hint={l10n.profDifficultyHint}
          onOpen={(at) => void open(at)}
        />
      </View>
      <View style={styles.addUnderline} />
    </View>
  );
}

function KebabIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill={toCss(mainDark)} />
      <Circle cx={12} cy={12} r={2} fill={toCss(mainDark)} />
      <Circle cx={12} cy={19} r={2} fill={toCss(mainDark)} />
    </Svg>
  );
}

/**
 * Chooses the menu by the archived flag and supplies its actions. An active subject gets edit,
 * delete and archive; an archived one gets only delete and the archive toggle. Deleting and
 * archiving first clear the add row, whereas editing leaves the draft alone.
 */
function openKebabMenu(
  context: AppContext,
  point: MenuPoint,
  subject: UserSubject,
  textValue: { value: string },
  archived: boolean,
): void {
  const calendar = context.read(CalendarCubit);
  const prefs = context.read(UserPreferencesCubit);
  const onDelete = () => {
    log('subject_kebab_delete');
    clearAddRow(textValue);
    // Passes the calendar work as a callback instead of doing it here, which leaves it to the form
    // to run it. The subject is removed by uuid before the calendar is reset.
    deleteSubjectForm(context, subject.uuid, subject.title, (uuid) => {
      calendar.removeSubjectWithUUId(uuid);
      calendar.reset();
    });
  };
  // The flag tells the two directions apart: true logs subject_kebab_archive_undo, false logs
  // subject_kebab_archive. It is then passed on to the form unchanged.
  const onArchive = (unarchive: boolean) => {
    log(`subject_kebab_archive${unarchive ? '_undo' : ''}`);
    clearAddRow(textValue);
    archiveOrNotSubjectForm(context, subject.uuid, subject.title, unarchive, (uuid, flag) =>
      calendar.archiveOrNotSubjectWithUUId(uuid, flag),
    );
  };
  void prefs;
  if (archived) void showSubjectOptionsMenuHidden(context, point, onDelete, onArchive);
  else
    void showSubjectOptionsMenuUnhidden(
      context,
      point,
      () => {
        log('subject_kebab_edit');
        void showSubjectEditDialog(context, subject, saveEdit(context, subject.uuid));
      },
      onDelete,
      onArchive,
    );
}

/**
 * Shows one subject. While its entry is loading, a spinner replaces both the difficulty control
 * and the menu, so neither can start another change; the title can still be tapped to edit.
 * Archived rows are drawn at half opacity and their difficulty control is disabled, but their menu
 * stays usable so they can be restored.
 */
function SubjectRow(props: {
  entry: SyncData<UserSubject>;
  archived: boolean;
  textValue: { value: string };
}) {
  const context = useAppContext();
  const l10n = useL10n();
  const prefs = useCubit(UserPreferencesCubit);
  const subject = props.entry.data;
  const loading = props.entry.status === SyncDataStatus.loading;
  // colorToHex gives the digits without a leading #, so it is added here. A subject without a
  // colour gets the default one.
  const bar = subject.color === null ? toCss(evenTaskAcademiColor) : `#${colorToHex(subject.color)}`;
  const fade = props.archived ? { opacity: 0.5 } : null;
  return (
    <View style={styles.row} testID={`subject-row-${subject.title}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={subject.title}
        onPress={() => {
          log('subject_edit_click');
          void showSubjectEditDialog(context, subject, saveEdit(context, subject.uuid));
        }}
        style={[styles.rowMain, fade]}
      >
        <View style={[styles.bar, { backgroundColor: bar }]} />
        <Text style={[text.body1, styles.rowTitle]} numberOfLines={2}>
          {subject.title}
        </Text>
      </Pressable>
      {loading ? (
        <ActivityIndicator size="small" color={toCss(mainDark)} accessibilityLabel={subject.title} />
      ) : (
        <View style={[styles.rowEnd, fade]}>
          <DifficultyDropdown
            priority={subject.priority}
            hint={l10n.profDifficultyHint}
            disabled={props.archived}
            onOpen={(at) => {
              log('subject_priority_click');
              // Working on an existing subject discards the half-entered new one, including its
              // difficulty.
              clearAddRow(props.textValue);
              void chooseDifficulty(context, at).then((chosen) => {
                if (chosen === undefined) return;
                // The wire text rather than the translated name goes into the event, so it does
                // not vary with the app language.
                log(`subject_priority_to_${subjectPriorityWireText(chosen).toLowerCase()}`);
                prefs.changeSubjectPriority(context, subject.uuid, chosen);
              });
            }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${l10n.profSubjectMenu}: ${subject.title}`}
            hitSlop={8}
            style={styles.kebab}
            onPress={(e) => {
              // The menu opens where the finger touched, taken from the press event, so unlike the
              // difficulty list it needs no measured anchor.
              log('subject_kebab_open');
              openKebabMenu(
                context,
                { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY },
                subject,
                props.textValue,
                props.archived,
              );
            }}
          >
            <KebabIcon />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Toggles the archived list. archivedLinkText decides from the count and the current state whether
 * there is a label at all; null means no link is drawn.
 */
function ArchivedLink(props: { count: number; l10n: AppLocalizations }) {
  const prefs = useCubit(UserPreferencesCubit);
  const label = archivedLinkText(props.l10n, props.count, prefs.showArchivedSubjects);
  if (label === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // Logged before the switch, since the word describes what the tap is about to do: hide
        // while the list is shown, show while it is hidden.
        log(`${prefs.showArchivedSubjects ? 'hide' : 'show'}_archived_subjects`);
        prefs.invertShowingArchivedSubjects();
      }}
      style={styles.archivedLink}
    >
      <Text style={[text.body2, { color: toCss(midGreyContrast) }]}>{label}</Text>
    </Pressable>
  );
}

/** "My Subjects": the add row, the active subjects and, on demand, the archived ones. */
export function SelectSubjectQuestion(props: {
  form: RegisterForm;
  textValue: { value: string };
  bringIntoView: BringIntoView;
  onLayoutY: (y: number) => void;
}) {
  const l10n = useL10n();
  const prefs = useCubit(UserPreferencesCubit);
  const open = !props.form.mySubjectsHidden;
  // Split anew on each render, so a subject moves between the two lists as soon as the form
  // changes.
  const { active, archived } = splitSubjects(props.form);
  return (
    <QuestionFrame
      id="my-subjects"
      title={l10n.profSubjectsTitle}
      open={open}
      explanation={l10n.profSubjectsExplain}
      onLayoutY={props.onLayoutY}
      onToggle={() => {
        // The add row asks for the same scroll when its input gains focus, which keeps the field
        // in view when the keyboard appears.
        props.bringIntoView('my-subjects');
        prefs.setHiddenMySubjects(open);
      }}
    >
      <AddRow
        textValue={props.textValue}
        bringIntoView={() => props.bringIntoView('my-subjects')}
      />
      {active.map((entry) => (
        <SubjectRow
          key={entry.data.uuid}
          entry={entry}
          archived={false}
          textValue={props.textValue}
        />
      ))}
      <ArchivedLink count={archived.length} l10n={l10n} />
      {prefs.showArchivedSubjects &&
        archived.map((entry) => (
          <SubjectRow key={entry.data.uuid} entry={entry} archived textValue={props.textValue} />
        ))}
    </QuestionFrame>
  );
}

/**
 * These values are computed once when the module loads, including the dropdown's responsive
 * minimum width, so they do not follow a later change of window size. The dropdown's border colour
 * is the neutral one, which a chosen priority overrides inline.
 */
const styles = StyleSheet.create({
  addRow: { marginVertical: 8 },
  addLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addInput: { flex: 1, minWidth: 0, minHeight: 40, color: toCss(mainDarkest), paddingVertical: 6 },
  addUnderline: { height: 1, backgroundColor: toCss(evenTaskAcademiColor) },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 36,
    minWidth: responsive(90, 140),
    justifyContent: 'space-between',
    borderBottomWidth: 2,
    borderBottomColor: toCss(midCreamContrast),
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  bar: { width: 4, alignSelf: 'stretch', borderRadius: 2, marginVertical: 8, marginRight: 10 },
  rowTitle: { flex: 1, color: toCss(mainDarkest), ...withWeight(text.body1, '500') },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  kebab: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  archivedLink: { minHeight: 40, justifyContent: 'center' },
});
