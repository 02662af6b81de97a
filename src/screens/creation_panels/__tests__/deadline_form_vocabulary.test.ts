/*
 * Covers the helpers behind the deadline form: names for colours and repeats, category lookup,
 * filling the form from a stored deadline, the study day limits and the subject list. The form
 * lives in the shared objects creationForms and deadlineForm, which the helpers read and write
 * directly. Tests that depend on them therefore reset them first, then set fields, call a helper
 * and inspect the same objects.
 */
import { lookupAppLocalizations } from '@/l10n/all_languages';
import type { AppContext } from '@/platform/context';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { Category } from '@/services/calendar/models/category_model';
import { KVColor, subjectColorEntry } from '@/services/calendar/models/kv_color';
import { Subject } from '@/services/calendar/models/subject_model';
import { DeadlineDetail } from '@/services/deadline_details/model/deadline_detail';
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { hexToColor } from '@/values/colors_app';
import {
  configureDeadlineForm,
  creationForms,
  deadlineForm,
  getCategoryByName,
  getColorHexFromKVColor,
  getListName,
  getNameFromHex,
  getNameFromRepeatList,
  resetDeadlineFormInputs,
} from '../creation_panel_utils';
import { subjectEntries, syncSubjectColour } from '../deadline_creation_panel';
import { acceptStudyDays, studyDaysRange } from '../deadline_form_dialogs';

const en = lookupAppLocalizations('en');
const es = lookupAppLocalizations('es');
const fr = lookupAppLocalizations('fr');

/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ near
 * midnight. setDate rolls over month ends by itself.
 */
const inDays = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Holders are looked up by their class, as in the real context, but are bare objects with just the
 * field these tests need. Reading another class gives undefined, and there is no navigator, so
 * helpers that navigate cannot be tested with it.
 */
function contextWith(categories: Category[], subjects: Subject[] = []): AppContext {
  const holders = new Map<unknown, unknown>([
    [DeadlineTypeCubit, { activeCategories: categories }],
    [CalendarCubit, { subjects }],
  ]);
  return { read: (type: unknown) => holders.get(type), navigator: undefined as never } as unknown as AppContext;
}

describe('getNameFromHex', () => {
  it.each([
    ['7dbffa', en, 'Blue'],
    ['#7dbffa', en, 'Blue'],
    ['#7DBFFA', es, 'Azul'],
    ['e8c772', fr, 'Lever du soleil'],
    ['979797', es, 'Gris (Obsoleto)'],
    ['f9f37d', en, 'Yellow (Deprecated)'],
    ['b7acf8', fr, 'Violet (Obsolète)'],
    ['123456', en, 'FALLBACK'],
    ['', en, 'FALLBACK'],
  ])('%s in %s', (hex, l10n, name) => {
    // A leading "#" and letter case make no difference to the lookup, while an unknown or empty
    // hex returns the caller's fallback.
    expect(getNameFromHex(hex, l10n, 'FALLBACK')).toBe(name);
  });

  it('names every palette colour in the three languages', () => {
    // This compares the number of names only, so a new palette colour needs an entry in all three
    // languages and a new count here.
    for (const l10n of [en, es, fr]) expect(Object.keys(l10n.dfmColorNames)).toHaveLength(16);
  });

  it('gives the subject-colour entry no hex, so it is named by the fallback', () => {
    expect(getColorHexFromKVColor(subjectColorEntry())).toBe('');
    // An ordinary colour comes back in lowercase without "#", whatever case it was created from.
    expect(getColorHexFromKVColor(new KVColor(hexToColor('FFA273')))).toBe('ffa273');
    expect(getNameFromHex(getColorHexFromKVColor(subjectColorEntry()), en, en.dfmColorFallback)).toBe("Subject's color");
  });
});

describe('repeat names', () => {
  it.each([
    ['DAILY', 'Every day', 'Todos los días'],
    ['WEEKLY', 'Every week', 'Todas las semanas'],
    ['MONTHLY', 'Every month', 'Todos los meses'],
    ['YEARLY', 'Every year', 'Todos los años'],
    ['MON-FRI', 'Monday to Friday', 'De lunes a viernes'],
    ['FORTNIGHTLY', 'Does not repeat', 'No se repite'],
    [null, 'Does not repeat', 'No se repite'],
  ])('the backend code %p reads %p', (code, english, spanish) => {
    // Naming takes two steps: the backend code becomes a list entry, and the entry is then
    // translated. Null and a code outside the list, such as FORTNIGHTLY, both end as "does not
    // repeat".
    const entry = getListName(code);
    expect(getNameFromRepeatList(entry, en)).toBe(english);
    expect(getNameFromRepeatList(entry, es)).toBe(spanish);
  });

  it('names the custom entry and the empty one in French', () => {
    expect(getNameFromRepeatList('Custom', fr)).toBe('Personnalisé');
    expect(getNameFromRepeatList('', fr)).toBe('Sans répétition');
  });
});

describe('getCategoryByName', () => {
  const exam = new Category(1, 'EXAM');
  it('finds a category in any letter case, else makes an id -2 one with the name', () => {
    const context = contextWith([exam, new Category(5, 'LAB REPORT')]);
    // toBe compares identity, so the loaded category itself must come back, not an equal copy.
    expect(getCategoryByName(context, 'exam')).toBe(exam);
    expect(getCategoryByName(context, 'Lab Report').id).toBe(5);
    // The id -2 marks a category that is not among the loaded ones; its name keeps the letter case
    // it was asked for.
    const missing = getCategoryByName(context, 'Poster');
    expect([missing.id, missing.categoryName]).toEqual([-2, 'Poster']);
  });
});

describe('configureDeadlineForm', () => {
  // The base deadline has the same midnight UTC for start and end, which stands for "no time set".
  // The patch is spread last, so its fields replace the defaults.
  const json = (patch: Record<string, unknown>) =>
    DeadlineDetail.fromJson({
      uuid: 'd1',
      title: 'Final',
      description: 'All of it',
      start_date_time_utc: '2031-06-14T00:00:00.000Z',
      end_date_time_utc: '2031-06-14T00:00:00.000Z',
      category: 'exam',
      subject: { uuid: 's1', title: 'Biology' },
      start_studying_days_before: -1,
      finish_studying_days_before: 2,
      steps: [],
      ...patch,
    });

  beforeEach(() => resetDeadlineFormInputs());

  // The day must come from the stored date itself: in a zone behind UTC, midnight on 14 June read
  // as local time would fall on 13 June.
  it('reads a deadline without a time from its stored date: no time, duration 0', () => {
    const biology = new Subject('s1', 'Biology', 'MEDIUM', hexToColor('c6a0f6'));
    configureDeadlineForm(contextWith([new Category(1, 'EXAM')], [biology]), json({}));
    expect(creationForms.dateDeadlineForm).toBe('2031-06-14');
    expect(creationForms.timeDeadlineForm).toBe('');
    expect(deadlineForm).toMatchObject({
      title: 'Final',
      description: 'All of it',
      deadlineDurationMinutes: 0,
      startStudyingDaysBefore: -1,
      finishStudyingDaysBefore: 2,
      selectedDeadlineSubject: biology,
    });
    // The stored category is "exam" in small letters, so this also shows that the loaded EXAM
    // category was matched regardless of case.
    expect(deadlineForm.selectedDeadlineCategory?.categoryName).toBe('EXAM');
    // No colour of its own: the subject's.
    expect(deadlineForm.selectedDeadlineColor?.isColorFromSubject).toBe(true);
  });

  it('reads a timed deadline in local time with its duration and own colour', () => {
    // Month 5 is June, as months count from zero. Building the times locally and sending them
    // through UTC makes the test hold in any time zone, and 23:30 is late enough to expose a date
    // taken from the UTC string in zones behind UTC.
    const start = new Date(2031, 5, 14, 23, 30);
    const end = new Date(2031, 5, 14, 23, 59);
    configureDeadlineForm(
      contextWith([]),
      json({ start_date_time_utc: start.toISOString(), end_date_time_utc: end.toISOString(), custom_color: '7dbffa' }),
    );
    expect([creationForms.dateDeadlineForm, creationForms.timeDeadlineForm]).toEqual(['2031-06-14', '23:30']);
    // From 23:30 to 23:59 is 29 minutes.
    expect(deadlineForm.deadlineDurationMinutes).toBe(29);
    expect(deadlineForm.selectedDeadlineColor?.equals(new KVColor(hexToColor('7dbffa')))).toBe(true);
    // A subject missing from the loaded ones is made from the deadline's copy.
    expect(deadlineForm.selectedDeadlineSubject?.title).toBe('Biology');
    // No categories are loaded here, so the lookup makes its stand-alone entry.
    expect(deadlineForm.selectedDeadlineCategory?.id).toBe(-2);
  });
});

describe('study days dialog', () => {
  beforeEach(() => {
    resetDeadlineFormInputs();
    // The days left until this date set the upper limit, hence the 10 in the cases below.
    creationForms.dateDeadlineForm = inDays(10);
  });

  it.each([
    ['start, unset: 1 to the days left, from 1', false, [null, null], { max: 10, start: 1 }],
    ['start "from today": from 1', false, [-1, null], { max: 10, start: 1 }],
    ['finish under a start of 4: 1 to 4', true, [4, 2], { max: 4, start: 2 }],
    ['finish under "from today": 1 to the days left', true, [-1, null], { max: 10, start: 1 }],
  ])('%s', (_, isFinish, [start, finish], expected) => {
    deadlineForm.startStudyingDaysBefore = start;
    deadlineForm.finishStudyingDaysBefore = finish;
    // max is the highest day on offer and start the one selected at first. A finish may not exceed
    // a numeric start, so a start of 4 lowers max to 4, whereas -1 sets no such limit. Unset or
    // "from today" values begin at 1.
    expect(studyDaysRange(isFinish)).toEqual(expected);
  });

  it('the start at its maximum is "from today"; a later finish moves in under a new start', () => {
    deadlineForm.finishStudyingDaysBefore = 6;
    // The arguments are the finish flag, the chosen day and the maximum offered. Choosing 10 of 10
    // stores -1 and leaves the finish of 6 alone.
    acceptStudyDays(false, 10, 10);
    expect([deadlineForm.startStudyingDaysBefore, deadlineForm.finishStudyingDaysBefore]).toEqual([-1, 6]);
    // A start of 3 is below the maximum and is stored as it is; the finish of 6 would now lie
    // before the start, so it drops to 3.
    acceptStudyDays(false, 3, 10);
    expect([deadlineForm.startStudyingDaysBefore, deadlineForm.finishStudyingDaysBefore]).toEqual([3, 3]);
    acceptStudyDays(true, 2, 3);
    expect(deadlineForm.finishStudyingDaysBefore).toBe(2);
  });
});

describe('subject entries', () => {
  const maths = new Subject('m', 'Maths', 'MEDIUM');
  // The last argument marks the subject as archived.
  const old = new Subject('o', 'Latin', 'LOW', null, true);

  it.each([
    ['archived subjects are left out', [maths, old], null, false, ['Maths']],
    ['an empty list still shows the chosen subject', [], old, false, ['Latin']],
    ['editing keeps an archived subject of the deadline', [maths, old], old, true, ['Maths', 'Latin']],
    ['creating does not add it', [maths, old], old, false, ['Maths']],
  ])('%s', (_, subjects, selected, editMode, titles) => {
    // The chosen subject is added only if the list is empty or an existing deadline is being
    // edited, so an archived subject cannot be picked for a new one while others exist.
    expect(subjectEntries(subjects, selected, editMode).map((s) => s.title)).toEqual(titles);
  });

  it('the choice takes the colour its entry has now, keeping uuid, title and difficulty', () => {
    // The entry shares only the uuid with the chosen subject and differs in title, difficulty and
    // colour, which proves that the colour alone is taken over.
    const recoloured = new Subject('m', 'Maths (list)', 'HIGH', hexToColor('ff6c57'));
    const synced = syncSubjectColour(maths, [recoloured])!;
    expect([synced.uuid, synced.title, synced.difficulty, synced.customColor]).toEqual(['m', 'Maths', 'MEDIUM', hexToColor('ff6c57')]);
    // With nothing to change, the same object is returned instead of a copy.
    expect(syncSubjectColour(maths, [maths])).toBe(maths);
  });
});
