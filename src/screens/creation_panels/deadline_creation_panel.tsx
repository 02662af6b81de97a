/*
 * Draws the page for creating or editing a deadline and hands its contents to the save flow. The
 * values being edited live in the module objects `creationForms` and `deadlineForm`, which React
 * does not watch, so a handler first patches them and then redraws through `rebuild` or
 * `panel.emitUpdate`. Only the typed name of a new category and the snapshot taken at opening are
 * kept in component state. Callers fill the module objects before the page mounts, because that
 * snapshot and the text fields read them once. Closing resets the form before leaving the route.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { useBackIgnored, type RouteProps } from '@/platform/navigation';
import { useCubit, useCubitListener } from '@/platform/state';
import type { DeadlineCreationPanelParams } from '@/routes/route_params';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { Category } from '@/services/calendar/models/category_model';
import { getColorList } from '@/services/calendar/models/color_logic';
import { KVColor } from '@/services/calendar/models/kv_color';
import { Subject } from '@/services/calendar/models/subject_model';
import { CreationPanelCubit } from '@/services/creation_panel/cubit/creation_panel_cubit';
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { SubjectPriority } from '@/services/user_preferences/model/user_subject';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { cutToLength, titleMaxLength } from '@/utils/text_limit';
import { CloseIcon } from '@/widgets/close_icon';
import { showCategoryAddDialog } from '@/widgets/deadlines/deadline_category';
import { KVDateField, KVTimeField } from '@/widgets/form_inputs/date_time_fields';
import { DaysTextField } from '@/widgets/form_inputs/days_text_field';
import { DurationTextField } from '@/widgets/form_inputs/duration_text_field';
import { Form, TextController, useFormKey } from '@/widgets/form_inputs/form';
import { KVTextFormField } from '@/widgets/form_inputs/kv_text_form_field';
import { responsive, textStyles, withWeight } from '@/widgets/look';
import { ButtonSpinner } from '@/widgets/spinner';
import { darkCreamContrast, mainDark, mainLightest, midGreyContrast, toCss, white } from '@/values/colors_app';
import {
  adjustmentIfDateIsChanged,
  creationForms,
  deadlineForm,
  getColorHexFromKVColor,
  getNameFromHex,
  initializeUserPreferences,
  resetDeadlineFormInputs,
} from './creation_panel_utils';
import { showSetterDuration, showSetterStudy } from './deadline_form_dialogs';
import { saveDeadlineForm } from './deadline_save_button';
import type { DeadlinePageValues } from './deadline_save_flow';
import { type DropdownEntry, FormDropdown } from './form_dropdown';
import { showSubjectAddDialog } from './new_subject_dialog';
import { taskQuestionPopUp } from '../deadline_details/components/task_question/task_question_sheet';

export type { DeadlineCreationPanelParams };

const screen = ScreenAnalytics.deadlineCreation;
/**
 * Forms the key of the "add a subject" row, `s-add-uuid`, next to rows keyed by real subject
 * uuids. It marks an action and is not the uuid of a subject.
 */
export const addSubjectUuid = 'add-uuid';

/** The colour's name for the list and the subject-colour question. */
function colourName(color: KVColor | null, l10n: AppLocalizations, fallback: string): string {
  // No colour and the subject-colour entry both look up the empty key, so the two come out with
  // the same name. The caller's fallback is used when the tables do not know the key.
  return getNameFromHex(color === null ? '' : getColorHexFromKVColor(color), l10n, fallback);
}

/** The subject dropdown's entries (without the "Add a new subject" entry). */
export function subjectEntries(subjects: readonly Subject[], selected: Subject | null, editMode: boolean): Subject[] {
  // Archived subjects are not offered for new deadlines. With A and B active and C archived but
  // selected, an edit gets A, B, C, while a new deadline gets A, B.
  const active = subjects.filter((s) => !s.archived);
  // With no active subject left, the selection alone is the list, in either mode, so the dropdown
  // still has a row for what it shows.
  if (active.length === 0 && selected) return [selected];
  // The edited deadline may belong to a subject that has since been archived. It is matched by
  // uuid, because the selected object need not be the same instance as the calendar's, and it goes
  // last.
  if (editMode && selected && !active.some((s) => s.uuid === selected.uuid)) return [...active, selected];
  return active;
}

/** The selection with the colour its list entry has now (a subject recoloured elsewhere). */
export function syncSubjectColour(selected: Subject | null, entries: readonly Subject[]): Subject | null {
  if (!selected) return null;
  const entry = entries.find((s) => s.uuid === selected.uuid);
  // An unchanged colour, or a subject the list lacks, gives back the same object, so repeated
  // calls settle after one replacement.
  if (!entry || entry.customColor === selected.customColor) return selected;
  // Only the colour is taken from the list entry. Title, difficulty and the archived flag stay
  // those of the selection, and a new Subject is built so that the old object is left as it was.
  return new Subject(selected.uuid, selected.title, selected.difficulty, entry.customColor, selected.archived);
}

// The form state lives in module values; the page changes it through these.
function patchForm(patch: Partial<typeof deadlineForm>): void {
  // Changes the shared object in place and draws nothing. The caller has to follow with
  // `rebuild()` or `panel.emitUpdate()`, or the screen keeps showing the old value. Keys absent
  // from the patch keep their values.
  Object.assign(deadlineForm, patch);
}

function patchTexts(patch: Partial<typeof creationForms>): void {
  Object.assign(creationForms, patch);
}

function chooseCategory(category: Category | null): void {
  patchForm({ selectedDeadlineCategory: category });
}

/**
 * Runs during render, so it must not ask for a redraw, which would loop. Writing the synced
 * subject back means that the save, which works from the shared form, sees the same colour as the
 * screen.
 */
function keepSubjectColour(entries: readonly Subject[]): Subject | null {
  patchForm({ selectedDeadlineSubject: syncSubjectColour(deadlineForm.selectedDeadlineSubject, entries) });
  return deadlineForm.selectedDeadlineSubject;
}

/**
 * The counter's value is never read. It grows at each call, so React cannot skip the render as it
 * could for an equal state, and the dispatch function keeps its identity between renders, which
 * suits its use as a cubit listener.
 */
function useRebuild(): () => void {
  return useReducer((n: number) => n + 1, 0)[1];
}

/**
 * A component of its own because a hook may not be called conditionally: the page mounts it only
 * while saving, and unmounting it ends the hook's effect with it.
 */
function BackIgnored() {
  useBackIgnored();
  return null;
}

function Swatch(props: { color: KVColor }) {
  return <View style={[styles.swatch, { backgroundColor: toCss(props.color.color) }]} />;
}

/**
 * `initial` is read only at mount, so later changes of the form value do not reach an open field.
 * Folding the advanced options unmounts the field; opening them again starts it from the value
 * that `onChange` stored in the form.
 */
function TextFieldBound(props: { initial: string; hint: string; maxLength?: number; enabled: boolean; onChange: (v: string) => void; testID: string }) {
  const [controller] = useState(() => new TextController(props.initial));
  const onChange = props.onChange;
  // The page passes a new arrow function at each render, so the effect runs again each time. What
  // `listen` returns becomes the effect's cleanup, called before the next subscription.
  useEffect(() => controller.listen(() => onChange(controller.text)), [controller, onChange]);
  return (
    <KVTextFormField
      controller={controller}
      hint={props.hint}
      enabled={props.enabled}
      isMandatory={false}
      maxLength={props.maxLength}
      testID={props.testID}
    />
  );
}

/** The page on which a deadline is created or edited. */
export function DeadlineCreationPanel(props: RouteProps<DeadlineCreationPanelParams>) {
  const params = props.params;
  const editMode = params.editMode ?? false;
  const deadlineId = params.deadlineId ?? null;
  const context = useAppContext();
  const l10n = useL10n();
  const rebuild = useRebuild();
  const panel = useCubit(CreationPanelCubit);
  const types = useCubit(DeadlineTypeCubit);
  const calendar = useCubit(CalendarCubit);
  // The three cubits are listened to because each can change what is drawn: the saving state, the
  // categories and the subjects. The panel cubit also carries redraws for changes of the form
  // itself, through `emitUpdate`.
  useCubitListener(panel, rebuild);
  useCubitListener(types, rebuild);
  useCubitListener(calendar, rebuild);
  const formKey = useFormKey();
  // What the form held when the page opened: the save compares against it.
  const [initial] = useState(() => ({
    initialDeadlineDate: creationForms.dateDeadlineForm,
    initialStartStudyingDaysBefore: deadlineForm.startStudyingDaysBefore,
    initialFinishStudyingDaysBefore: deadlineForm.finishStudyingDaysBefore,
  }));
  // The typed name is kept apart from the selected category, whose title is just the "add" label.
  // It survives choosing another category, so the student can come back to it, and it reaches the
  // save through `pageValues`.
  const [newCategoryName, setNewCategoryName] = useState('');
  const saving = panel.isLoading;
  const enabled = !saving;

  // A category of the edited deadline that the list lacks joins the list once.
  const handledCategory = useRef<Category | null>(null);
  const category = deadlineForm.selectedDeadlineCategory;
  // Without a dependency list this runs after each render, so the ref stops the same category from
  // being added again. It compares objects, not names: a newly built category with id -2 counts as
  // a new one. The work sits in an effect because it changes a cubit that this page listens to,
  // which must not happen while rendering.
  useEffect(() => {
    if (category && category.id === -2 && handledCategory.current !== category) {
      handledCategory.current = category;
      types.addTemporalilyPersonalCategory(category);
    }
  });
  const colors = getColorList();
  // Has to run before the colour rows are built further down, since they are made from this same
  // list, set up here for the colour now chosen.
  colors.configureColorList(deadlineForm.selectedDeadlineColor, true);

  // A function, so the object is put together when the save is pressed. The name and the mode are
  // those of the latest render; the opening values come from the snapshot and never change while
  // the page is mounted.
  const pageValues = (): DeadlinePageValues => ({ editMode, deadlineId, newCategoryName, ...initial });
  const modeWord = editMode ? 'edit' : 'new';

  const close = () => {
    // Asks the cubit itself instead of `saving`, which is only as fresh as the last render.
    // Leaving during a save would reset the shared form while the save is still under way.
    if (panel.isLoading) return;
    resetDeadlineFormInputs();
    context.navigator.pop();
  };

  // ---- type ----
  const askCategoryName = (edit: string | null) =>
    showCategoryAddDialog(context, edit, (name) => {
      // Id -1 marks the category as named by the student, while the name itself stays in
      // `newCategoryName`. Both must be set together: with the id alone the field would show only
      // the "add" label.
      setNewCategoryName(name);
      patchForm({ selectedDeadlineCategory: new Category(-1, l10n.dfmAddCategory) });
      rebuild();
    });
  // The key joins id and name because -2 is a marker and not a unique id.
  const typeEntries: DropdownEntry[] = types.activeCategories.map((c) => ({
    key: `c-${c.id}-${c.categoryName}`,
    label: <Text style={styles.entryText}>{c.getTranslatedTitle(context)}</Text>,
    accessibilityLabel: c.getTranslatedTitle(context),
    onSelect: () => {
      patchForm({ selectedDeadlineCategory: c });
      rebuild();
    },
  }));
  // An edit can only choose among the listed categories; the entry for naming a new one exists for
  // new deadlines alone.
  if (!editMode) {
    typeEntries.push({
      key: 'c-new',
      label:
        newCategoryName === '' ? (
          <Text style={styles.entryText}>{l10n.dfmAddCategory}</Text>
        ) : (
          <Text style={[styles.entryText, styles.italic]}>{`"${newCategoryName}"`}</Text>
        ),
      accessibilityLabel: newCategoryName === '' ? l10n.dfmAddCategory : `"${newCategoryName}"`,
      onSelect: () => {
        // A name typed earlier is selected again without asking. Changing it is the job of the
        // pencil beside the field.
        if (newCategoryName !== '') {
          chooseCategory(new Category(-1, l10n.dfmAddCategory));
          rebuild();
          return;
        }
        // The selection is cleared before the dialog opens, and only the dialog's callback sets a
        // new one. If no name comes back, the type stays empty.
        chooseCategory(null);
        rebuild();
        void askCategoryName(null);
      },
    });
  }
  // All three conditions matter. After typing "Quiz" and then choosing a listed category with id
  // 5, the name is still kept but this is false, so the field shows the listed title without
  // quotes, italics or pencil.
  const namedNew = category !== null && category.id === -1 && newCategoryName !== '';
  const categoryLabel = category === null ? null : namedNew ? `"${newCategoryName}"` : category.getTranslatedTitle(context);

  // ---- subject ----
  const subjects = subjectEntries(calendar.subjects, deadlineForm.selectedDeadlineSubject, editMode);
  // Must come after `subjects`, whose entries supply the current colour, and before the dropdown
  // reads the title.
  const subject = keepSubjectColour(subjects);
  const addSubject = async (name: string) => {
    // Raises the flag that puts a spinner in the subject field and emits so that it shows at once.
    // A form reset does not touch this flag, so `unlockProgress` is what lowers it again.
    patchForm({ subjectCreationLoading: true });
    panel.emitUpdate();
    const preferences = context.read(UserPreferencesCubit);
    // The preferences are awaited before the subject is added to them. With no subjects in the
    // calendar the helper returns without loading anything, and the addition goes ahead.
    if (!preferences.isLoaded) await initializeUserPreferences(context);
    await preferences.addSubject(
      context,
      name,
      SubjectPriority.medium,
      (created) => {
        // The calendar gets the subject first, so by the time it is selected the dropdown has a
        // matching entry for it.
        context.read(CalendarCubit).addSubject(created);
        patchForm({ selectedDeadlineSubject: created });
        rebuild();
      },
      {
        unlockProgress: () => {
          patchForm({ subjectCreationLoading: false });
          panel.emitUpdate();
        },
      },
    );
  };
  const subjectRows: DropdownEntry[] = [
    ...subjects.map((s) => ({
      key: `s-${s.uuid}`,
      label: <Text style={styles.entryText}>{s.title}</Text>,
      accessibilityLabel: s.title,
      onSelect: () => {
        patchForm({ selectedDeadlineSubject: s });
        rebuild();
      },
    })),
    {
      key: `s-${addSubjectUuid}`,
      label: <Text style={styles.entryText}>{l10n.dfmAddSubject}</Text>,
      accessibilityLabel: l10n.dfmAddSubject,
      onSelect: () => {
        logAnalytics(screen, 'new_subject');
        // The old subject is dropped before a name is asked for, so a dismissed dialog leaves the
        // field empty. `emitUpdate` redraws the page through its listener, which is why no
        // `rebuild` follows.
        patchForm({ selectedDeadlineSubject: null });
        panel.emitUpdate();
        void showSubjectAddDialog(context, (name) => void addSubject(name));
      },
    },
  ];

  // ---- colour ----
  const chosenColour = deadlineForm.selectedDeadlineColor;
  // The index is part of the key, so two entries with an equal colour value still get different
  // keys.
  const colourRows: DropdownEntry[] = [...colors].map((c, i) => {
    const name = colourName(c, l10n, l10n.dfmColorFallback);
    return {
      key: `k-${i}-${c.color}-${c.isColorFromSubject}`,
      label: (
        <View style={styles.colourRow}>
          <Swatch color={c} />
          <Text style={styles.entryText}>{name}</Text>
        </View>
      ),
      accessibilityLabel: name,
      onSelect: () => {
        patchForm({ selectedDeadlineColor: c });
        rebuild();
      },
    };
  });
  // Null leaves the field showing its hint. The save below instead always gets a text, with a
  // fallback of its own for a missing or unknown colour.
  const chosenColourName = chosenColour === null ? null : colourName(chosenColour, l10n, l10n.dfmColorFallback);

  const save = () =>
    void saveDeadlineForm(context, pageValues(), {
      // Passed as a function, so validation runs when the save flow asks for it and not while the
      // page renders.
      formValid: () => formKey.validate(),
      colourName: colourName(chosenColour, l10n, l10n.cpColorFallbackDefault),
      openWorkloadQuestion: ({ deadline, callbacks, category: named, setUpCheck }) => {
        void taskQuestionPopUp(context, deadline, callbacks, named, true, setUpCheck);
      },
    });

  const fieldText = (value: string | null) => (
    <Text style={[textStyles().subtitle1, styles.fieldText, { color: enabled ? toCss(mainDark) : toCss(darkCreamContrast) }]} numberOfLines={1}>
      {value}
    </Text>
  );
  const folded = deadlineForm.deadlineAdvancedOptionsCollapsed;

  return (
    <View style={styles.root} testID="deadline-creation-panel">
      {saving && <BackIgnored />}
      <View style={styles.topBar}>
        <CloseIcon onPress={close} label={l10n.ctlClose} color={toCss(mainDark)} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {!editMode && (
          <Text style={[withWeight(textStyles().headline3, '500'), styles.heading]} accessibilityRole="header">
            {l10n.dfmHeading}
          </Text>
        )}
        <Form formKey={formKey}>
          <View style={styles.fields}>
            <FormDropdown
              hint={l10n.dfmTypeHint}
              shown={categoryLabel === null ? null : <Text style={[textStyles().subtitle1, styles.fieldText, namedNew && styles.italic]}>{categoryLabel}</Text>}
              shownLabel={categoryLabel}
              entries={typeEntries}
              enabled={enabled}
              isMandatory
              testID="deadline-type"
              trailing={
                namedNew && enabled ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={l10n.ctlEditCategory}
                    style={styles.pencil}
                    onPress={() => {
                      // Selects the new category again before editing its name. The dialog opens
                      // 100 ms later with the name as it was at the press, and its callback then
                      // replaces that name.
                      patchForm({ selectedDeadlineCategory: new Category(-1, l10n.dfmAddCategory) });
                      rebuild();
                      setTimeout(() => void askCategoryName(newCategoryName), 100);
                    }}
                  >
                    <Text style={styles.pencilText}>✎</Text>
                  </Pressable>
                ) : null
              }
            />
            <FormDropdown
              hint={l10n.dfmSubjectHint}
              shown={subject === null ? null : fieldText(subject.title)}
              shownLabel={subject === null ? null : subject.title}
              entries={subjectRows}
              enabled={enabled && !editMode}
              isMandatory
              testID="deadline-subject"
              icon={deadlineForm.subjectCreationLoading ? <ButtonSpinner label={l10n.ctlLoading} color={toCss(mainDark)} /> : undefined}
            />
            <View style={styles.dateRow}>
              <View style={styles.dateCell}>
                <KVDateField
                  value={creationForms.dateDeadlineForm}
                  onChange={(v) => {
                    // The order matters: the adjustment checks the date it is given, but works out
                    // the largest finish value from `creationForms.dateDeadlineForm`. Patched
                    // later, the finish days would be fitted to the previous date. A start that no
                    // longer fits becomes -1, from today; a finish that no longer fits becomes the
                    // computed maximum.
                    patchTexts({ dateDeadlineForm: v });
                    adjustmentIfDateIsChanged(v);
                    rebuild();
                  }}
                  hint={l10n.dfmDateHint}
                  pickerLabel={l10n.dfmPickerLabel}
                  enabled={enabled}
                  isMandatory
                  testID="deadline-date"
                />
              </View>
              <View style={[styles.dateCell, styles.timeCell]}>
                <KVTimeField
                  value={creationForms.timeDeadlineForm}
                  onChange={(v) => {
                    // The study days are left alone here, because they are fitted to the date and
                    // not to the time.
                    patchTexts({ timeDeadlineForm: v });
                    rebuild();
                  }}
                  onClear={() => {
                    patchTexts({ timeDeadlineForm: '' });
                    panel.emitUpdate();
                    rebuild();
                  }}
                  hint={`${l10n.dfmTimeWord}... (${l10n.dfmOptionalWord})`}
                  enabled={enabled}
                  testID="deadline-time"
                />
              </View>
            </View>
            <StudyDaysRow
              isFinish={false}
              enabled={enabled}
              onTap={() => {
                logAnalytics(screen, 'start_study_click');
                // `false` picks the start side and `true`, in the row below, the finish side.
                // `rebuild` is handed over because the dialog's choice goes into the shared form,
                // which does not redraw the page by itself.
                void showSetterStudy(context, false, rebuild);
              }}
              onClear={() => {
                // Null means that no start was chosen, which differs from -1, study from today.
                // The redraw comes through the panel listener.
                patchForm({ startStudyingDaysBefore: null });
                panel.emitUpdate();
              }}
            />
            <StudyDaysRow
              isFinish
              enabled={enabled}
              onTap={() => {
                logAnalytics(screen, 'start_study_click');
                void showSetterStudy(context, true, rebuild);
              }}
              onClear={() => {
                patchForm({ finishStudyingDaysBefore: null });
                panel.emitUpdate();
              }}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: !folded }}
              accessibilityLabel={l10n.dfmAdvanced}
              style={styles.advanced}
              onPress={() => {
                // This button is not disabled during a save, so the press is turned away here.
                if (panel.isLoading) return;
                // `folded` is the state before the press, so unfolding on a new deadline logs
                // `new_advance_open` and folding during an edit logs `edit_advance_close`.
                logAnalytics(screen, `${modeWord}_advance_${folded ? 'open' : 'close'}`);
                patchForm({ deadlineAdvancedOptionsCollapsed: !folded });
                rebuild();
              }}
            >
              <Text style={[withWeight(textStyles().subtitle1, '500'), styles.fieldText]}>{l10n.dfmAdvanced}</Text>
              <Text style={styles.arrow}>{folded ? '›' : '⌄'}</Text>
            </Pressable>
            {!folded && (
              <View style={styles.fields}>
                <TextFieldBound
                  initial={deadlineForm.title}
                  hint={l10n.dfmTitleHint}
                  enabled={enabled}
                  maxLength={titleMaxLength}
                  onChange={(v) => patchForm({ title: cutToLength(v, titleMaxLength) })}
                  testID="deadline-title"
                />
                <TextFieldBound
                  initial={deadlineForm.description}
                  hint={l10n.dfmDescriptionHint}
                  enabled={enabled}
                  onChange={(v) => patchForm({ description: v })}
                  testID="deadline-description"
                />
                <FormDropdown
                  hint={l10n.dfmColorHint}
                  shown={
                    chosenColour === null ? null : (
                      <View style={styles.colourRow}>
                        <Swatch color={chosenColour} />
                        {fieldText(chosenColourName)}
                      </View>
                    )
                  }
                  shownLabel={chosenColourName}
                  entries={colourRows}
                  enabled={enabled}
                  testID="deadline-colour"
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={l10n.ctlDuration}
                  disabled={!enabled}
                  onPress={() => void showSetterDuration(context, rebuild)}
                  style={styles.daysRow}
                >
                  <DurationTextField minutes={deadlineForm.deadlineDurationMinutes ?? 0} enabled={enabled} />
                </Pressable>
              </View>
            )}
          </View>
        </Form>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.dfmSave}
          accessibilityState={{ busy: saving }}
          onPress={save}
          style={styles.save}
          testID="deadline-save"
        >
          {saving ? (
            <ButtonSpinner label={l10n.ctlLoading} color={toCss(white)} />
          ) : (
            <Text style={[withWeight(textStyles().subtitle1, '500'), styles.saveText]}>{l10n.dfmSave}</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Reads its days from the shared form at render time and not from a prop, so it shows a new value
 * only when the page around it redraws. Each handler must therefore end in a redraw.
 */
function StudyDaysRow(props: { isFinish: boolean; enabled: boolean; onTap: () => void; onClear: () => void }) {
  const days = props.isFinish ? deadlineForm.finishStudyingDaysBefore : deadlineForm.startStudyingDaysBefore;
  return (
    <View style={styles.daysRow}>
      <DaysTextField
        days={days}
        enabled={props.enabled}
        isFinish={props.isFinish}
        onClear={props.onClear}
        onTap={props.onTap}
        testID={props.isFinish ? 'deadline-finish-days' : 'deadline-start-days'}
      />
    </View>
  );
}

/**
 * Built once when the module loads, so the `responsive` and `textStyles` results in here are fixed
 * from then on, unlike the `textStyles()` calls inside the JSX, which run at each render. The
 * components above may refer to it because they read it only when they render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainLightest) },
  topBar: { backgroundColor: toCss(mainLightest), paddingHorizontal: 16, paddingVertical: 8, flexDirection: 'row' },
  scroll: { paddingHorizontal: 24, paddingBottom: 48, width: '100%', maxWidth: 640, alignSelf: 'center' },
  heading: { textAlign: 'center', color: toCss(mainDark), fontSize: responsive(22, 34, 18), marginVertical: 16 },
  fields: { gap: 18 },
  fieldText: { color: toCss(mainDark), fontSize: responsive(16, 30, 12) },
  entryText: { ...textStyles().subtitle1, color: toCss(mainDark) },
  italic: { fontStyle: 'italic' },
  dateRow: { flexDirection: 'row', gap: 16 },
  dateCell: { flex: 1 },
  // The time's hint is the longer one ("Heure de début... (optionnel)"): room for it on two lines.
  timeCell: { flex: 1.3 },
  daysRow: { borderBottomWidth: 1, borderBottomColor: toCss(midGreyContrast), minHeight: 44, justifyContent: 'center' },
  advanced: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  arrow: { fontSize: 22, color: toCss(mainDark), paddingHorizontal: 8 },
  colourRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 10, height: 10, borderRadius: 3, borderWidth: 0.5, borderColor: toCss(midGreyContrast) },
  pencil: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pencilText: { fontSize: 18, color: toCss(mainDark) },
  save: {
    marginTop: 32,
    alignSelf: 'center',
    minWidth: 200,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: toCss(mainDark),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    shadowColor: toCss(mainDark),
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  saveText: { color: toCss(white), fontSize: 16 },
});
