/*
 * Exercises the first-deadline part of the questionnaire without rendering it: the date and
 * study-day rules, their texts, validating and saving, skipping, and resuming from stored answers.
 * The functions under test work on the shared objects firstDeadline and questionnaire and on a
 * memory storage, so these are reset before each test. A rig supplies the context with stubbed
 * services, and the two sheets are mocks, so a test can see which one opens and with what
 * arguments. Tests on delayed opening or on today's date switch to fake timers.
 */
import { AppLocalizationsEn } from '@/l10n/all_languages';
import type { AppContext } from '@/platform/context';
import type { HolderClass } from '@/platform/state';
import { AppsFlyersCubit } from '@/services/appsflyers/cubit/apps_flyers_cubit';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { Category } from '@/services/calendar/models/category_model';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { getCurrentRegisterPhase } from '@/services/register/register_screen_utils';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { DeadlineStep, SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { DeadlineRegister } from '@/services/user_preferences/model/register_form';
import {
  customMinutesOf,
  labelToMinutes,
  minutesToLabel,
} from '@/screens/task_question/task_question_global_utils';
import { daysLabel } from '@/widgets/form_inputs/days_text_field';
import { snackBarQueue } from '@/widgets/custom_snack_bar';
import { preferences as stored, resetMemoryStorage } from '@/test_support/memory_storage';
import { preferencesHolder, settle } from '@/test_support/preferences_holder_fixture';
import { firstDeadline, questionnaire, resetFirstDeadline, type QuestionnaireParts } from '../questionnaire_state';
import {
  configureCurrentPhase,
  getDeadlineFormText,
  isDateAfterToday,
  matchesSavedDeadline,
  onOmitPressed,
  stepsFromDetail,
  studyDaysAccepted,
  studyDaysDialogRange,
  studyDaysInWrongOrder,
  validateNewDeadline,
} from '../register_deadline_utils';
import { divideDeadlineSheet, taskQuestionPopUpRegister } from '../task_question/task_question_sheet';

// Jest lifts these mocks above the imports, so the modules under test already load with the memory
// storage and the mocked sheets.
jest.mock('@/platform/storage', () => require('@/test_support/memory_storage'));
jest.mock('../task_question/task_question_sheet', () => ({
  taskQuestionPopUpRegister: jest.fn(async () => undefined),
  divideDeadlineSheet: jest.fn(async () => undefined),
}));

const en = AppLocalizationsEn;
/**
 * Messages are caught here instead of being queued for display; barMessages reads them back from
 * the recorded calls.
 */
const bars = jest.spyOn(snackBarQueue, 'enqueue').mockImplementation(() => undefined as never);
const popUp = jest.mocked(taskQuestionPopUpRegister);
const sheet = jest.mocked(divideDeadlineSheet);

const pad = (n: number) => String(n).padStart(2, '0');
/** The local date `days` from today as "yyyy-MM-dd". */
function inDays(days: number): string {
  const d = new Date();
  // setDate counts calendar days and rolls over month and year ends: 31 May plus 1 becomes 1 June.
  // Adding multiples of 24 hours could miss the day when the clocks change.
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Builds one context from the preferences fixture and stubs for the other cubits, and hands back
 * every piece for inspection. `detailSteps` sets what the details request answers: null means no
 * details at all, while the default empty list means details without steps.
 */
function rig(detailSteps: { uuid: string; title: string; workload: string; workloadCustom: number | null }[] | null = []) {
  const f = preferencesHolder();
  const navigator = { offAll: jest.fn(), push: jest.fn(async () => undefined) };
  const types = {
    activeCategories: [new Category(1, 'EXAM'), new Category(5, 'LAB')],
    addTemporalilyPersonalCategory: jest.fn(),
    addNewCategory: jest.fn(),
  };
  const calendar = {
    upcomingDeadlines: [] as { uuid: string }[],
    reset: jest.fn(),
    getCalendarWeekly: jest.fn(async () => undefined),
    getSubjects: jest.fn(async () => undefined),
    getUpcomingDeadlines: jest.fn(async () => undefined),
  };
  const details = {
    getDeadlineDetail: jest.fn(async () => (detailSteps === null ? null : { steps: detailSteps })),
  };
  const auth = { setRegisterStep: jest.fn(async () => undefined) };
  const flyers = { logEventAppsFlyers: jest.fn() };
  const own = new Map<unknown, unknown>([
    [UserPreferencesCubit, f.cubit],
    [DeadlineTypeCubit, types],
    [CalendarCubit, calendar],
    [DeadlineDetailsCubit, details],
    [AuthUserCubit, auth],
    [AppsFlyersCubit, flyers],
  ]);
  const context = {
    // The stubs win; a type that is not among them is looked up in the fixture's own context.
    read: (type: HolderClass<unknown>) => (own.has(type) ? own.get(type) : f.context.read(type)),
    navigator,
  } as unknown as AppContext;
  const parts: QuestionnaireParts = {
    context,
    l10n: en,
    // No component is mounted, so a state change is simply run at once and its effect can be read
    // from the shared objects.
    setState: (change) => change(),
    showError: jest.fn(),
  };
  return { f, parts, context, navigator, types, calendar, details, auth, flyers };
}

const barMessages = () => bars.mock.calls.map(([o]) => o.message);

/**
 * Merges into the shared object, so a second call in a test changes just the given answers and
 * keeps the earlier ones.
 */
function fill(answers: Partial<typeof firstDeadline>) {
  Object.assign(firstDeadline, answers);
}

beforeEach(() => {
  resetMemoryStorage();
  resetFirstDeadline();
  // The typed category name and the user name are cleared by hand; left over from an earlier test,
  // a typed name could end up in the next save.
  firstDeadline.newCategoryName = '';
  questionnaire.userName = '';
  bars.mockClear();
  popUp.mockClear();
  sheet.mockClear();
});

describe('the date rule: the picked day must come after today', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    // zone, now (local), picked, accepted
    ['Europe/Madrid', [2024, 5, 3, 10], '2024-05-03', false],
    ['Europe/Madrid', [2024, 5, 3, 10], '2024-05-02', false],
    ['Europe/Madrid', [2024, 5, 3, 23], '2024-05-04', true],
    // Clocks go forward: a 23-hour day. Midnight plus 24 hours is already 01:00 tomorrow.
    ['Europe/Madrid', [2024, 3, 31, 12], '2024-04-01', true],
    ['Europe/Madrid', [2024, 3, 31, 0], '2024-03-31', false],
    // Clocks go back: a 25-hour day.
    ['Europe/Madrid', [2024, 10, 27, 23], '2024-10-28', true],
    ['Europe/Madrid', [2024, 10, 27, 23], '2024-10-27', false],
    ['America/New_York', [2024, 3, 10, 9], '2024-03-11', true],
    ['America/New_York', [2024, 3, 10, 9], '2024-03-10', false],
    ['America/New_York', [2024, 11, 3, 1], '2024-11-04', true],
    ['America/New_York', [2024, 12, 31, 22], '2025-01-01', true],
  ] as const)('%s, now %j: %s accepted %s', (tz, [y, m, d, h], picked, accepted) => {
    // The zone must be set before the Date is built, because its parts are read as local time in
    // the zone then in force.
    process.env.TZ = tz;
    // The table counts months from 1 and Date from 0, hence m - 1: [2024, 3, 31, 12] is noon on 31
    // March.
    expect(isDateAfterToday(picked, new Date(y, m - 1, d, h))).toBe(accepted);
  });

  it('an empty or malformed date is refused', () => {
    expect(isDateAfterToday('')).toBe(false);
    expect(isDateAfterToday('3 May 2024')).toBe(false);
  });
});

describe('the days rule and the study-days dialogs', () => {
  it.each([
    [null, 3, false],
    [5, null, false],
    [5, 5, false],
    [3, 5, true],
    // From today: all 10 days left count as the start.
    [-1, 7, false],
    [-1, 11, true],
  ])('start %p, finish %p: wrong order %p', (start, finish, wrong) => {
    // The numbers are days before the deadline, so a finish larger than the start would end before
    // it begins: start 3, finish 5 is wrong. Equal values pass, and so does a null on either side.
    expect(studyDaysInWrongOrder(start, finish, inDays(10))).toBe(wrong);
  });

  it('without a date the dialogs offer only 1', () => {
    // The flag chooses the dialog: false is the start, true the finish.
    expect(studyDaysDialogRange(false)).toEqual({ max: 1, initial: 1 });
    expect(studyDaysDialogRange(true)).toEqual({ max: 1, initial: 1 });
  });

  it('the finish dialog offers up to the start, or the days left when starting today', () => {
    fill({ date: inDays(10), startStudyDays: 5 });
    expect(studyDaysDialogRange(true).max).toBe(5);
    // The date stays from the first fill. A start of -1 means from today, so the limit is the 10
    // days left and not the stored number.
    fill({ startStudyDays: -1 });
    expect(studyDaysDialogRange(true).max).toBe(10);
  });

  it.each([
    // picked start, finish after
    [10, -1, 7],
    [5, 5, 5],
  ])('10 days left, finish at 7: picking start %i stores %i and keeps the finish at %i', (picked, start, finish) => {
    fill({ date: inDays(10), finishStudyDays: 7 });
    // Picking all 10 days left is stored as -1, from today, and the finish at 7 still lies after
    // it. Picking 5 would leave the finish before the start, so it is pulled down from 7 to 5.
    studyDaysAccepted(false, picked, 10);
    expect([firstDeadline.startStudyDays, firstDeadline.finishStudyDays]).toEqual([start, finish]);
  });
});

describe('the start and end texts', () => {
  it.each([
    [null, false, 'Start studying... (optional)'],
    [-1, false, 'Start studying from today'],
    [1, false, 'Start studying the day before'],
    [4, false, 'Start studying 4 days before'],
    [null, true, 'Finish studying... (optional)'],
    [1, true, 'Finish studying the day before'],
  ])('days %p (finish %p) read "%s"', (days, isFinish, text) => {
    expect(daysLabel(en, days, isFinish)).toBe(text);
  });

  it.each([
    [0, false, en.fdTitleCategory],
    [1, false, en.fdTitleSubject],
    [2, false, en.fdTitleDate],
    [2, true, en.fdTitleLastStep],
  ])('sub-phase %i, date and time filled %p → title', (sub, filled, title) => {
    // The title follows the sub-phase, except that the date step changes to the last-step title
    // once date and time are filled.
    expect(getDeadlineFormText(en, sub, filled)).toBe(title);
  });
});

describe('custom time and minutes', () => {
  it.each([
    ['45', '45m', 45],
    ['120', '2h', 120],
    ['15', '15m', 15],
    ['1440', '24h', 1440],
  ])('%s minutes read %s and send %i', (minutes, label, sent) => {
    expect(minutesToLabel(minutes)).toBe(label);
    // The label has to lead back to the same number, as the minutes sent are derived from it: 120
    // is shown as 2h and read as 2 * 60.
    expect(labelToMinutes(label)).toBe(sent);
    expect(customMinutesOf(SelectorDuration.custom, label)).toBe(sent);
  });

  it('only a custom workload with a value sends minutes', () => {
    // A label left over from an earlier custom choice must not be sent with a fixed workload.
    expect(customMinutesOf(SelectorDuration.medium, '2h')).toBeNull();
    expect(customMinutesOf(SelectorDuration.custom, '')).toBeNull();
  });
});

describe('the unchanged shortcut', () => {
  // An all-day deadline is kept at 00:00 with its flag set, while the form shows an empty time.
  // The comparison has to treat these two as equal, but not an empty field and a saved 09:30.
  const saved = (allDay: boolean) =>
    new DeadlineRegister('d1', '', 'Maths', new Category(1, 'EXAM'), '2030-01-10', allDay ? '00:00' : '09:30', null, null, allDay);
  const now = { subject: 'Maths', category: new Category(1, 'EXAM'), date: '2030-01-10', time: '' };

  it.each([
    ['all day, no time', true, {}, true],
    ['all day, a time typed', true, { time: '09:30' }, false],
    ['with time, same time', false, { time: '09:30' }, true],
    ['with time, field emptied', false, {}, false],
    ['other subject', true, { subject: 'Physics' }, false],
    ['other date', true, { date: '2030-01-11' }, false],
    ['same name, other id', true, { category: new Category(2, 'EXAM') }, false],
  ])('%s → matches %s', (_name, allDay, change, matches) => {
    // `change` is spread last and overrides the unchanged answers, so a row names just what
    // differs.
    expect(matchesSavedDeadline(saved(allDay), { ...now, ...change })).toBe(matches);
  });

  it('Next on an unchanged saved deadline with a typed category opens the time pop-up without a second save', async () => {
    const r = rig();
    firstDeadline.newCategoryName = 'lab work';
    // The chosen category is the "add" entry with id -1; the name itself sits in newCategoryName.
    // The shortcut must therefore compare the saved deadline with the typed name and not with the
    // entry's label.
    fill({ name: 'Maths', date: inDays(5), category: new Category(-1, en.fdAddCategory) });
    await validateNewDeadline(r.parts);
    expect(r.f.bff.setNewDeadline).toHaveBeenCalledTimes(1);
    expect(popUp).toHaveBeenCalledTimes(1);
    await validateNewDeadline(r.parts);
    expect(r.f.bff.setNewDeadline).toHaveBeenCalledTimes(1);
    expect(popUp).toHaveBeenCalledTimes(2);
    // The second pop-up gets the uuid of the deadline saved by the first call, although no new
    // answer came from the server.
    expect(popUp.mock.calls[1]![1]).toBe('d1');
    expect(r.f.cubit.fieldsEnabled).toBe(true);
  });
});

describe('validating and saving the first deadline', () => {
  it('missing answers mark their fields and enable them again', async () => {
    const r = rig();
    // Disabled on purpose beforehand, so that the later true can come only from the validation.
    r.f.cubit.changeFieldsEnabledStatus(false);
    await validateNewDeadline(r.parts);
    expect(firstDeadline.errors).toEqual({
      category: en.fdMandatory,
      subject: en.fdMandatory,
      date: en.fdMandatory,
    });
    expect(r.f.cubit.fieldsEnabled).toBe(true);
    expect(r.f.bff.setNewDeadline).not.toHaveBeenCalled();
  });

  it.each([
    ['today', inDays(0), {}, en.fdDateRule],
    ['yesterday', inDays(-1), {}, en.fdDateRule],
    ['finish before start', inDays(10), { startStudyDays: 3, finishStudyDays: 5 }, en.fdDaysRule],
  ])('%s is refused with its message and nothing is sent', async (_name, date, days, message) => {
    const r = rig();
    fill({ name: 'Maths', date, category: new Category(1, 'EXAM'), ...days });
    await validateNewDeadline(r.parts);
    // Comparing the whole list also proves that one message is shown and not several.
    expect(barMessages()).toEqual([message]);
    expect(r.f.bff.setNewDeadline).not.toHaveBeenCalled();
    expect(r.f.cubit.fieldsEnabled).toBe(true);
    expect(stored.values.size).toBe(0);
  });

  it('a deadline without time is sent all day at 00:00, and its answers are stored', async () => {
    const r = rig();
    // Tomorrow is the earliest day the date rule accepts.
    const date = inDays(1);
    fill({ name: 'Maths', date, category: new Category(1, 'EXAM'), startStudyDays: -1 });
    await validateNewDeadline(r.parts);
    await settle();
    const sent = r.f.bff.setNewDeadline.mock.calls[0]![0];
    expect([sent.time, sent.allDay, sent.startStudyingDaysBefore]).toEqual(['00:00', true, -1]);
    // The whole storage is compared, so an extra key fails the test as well. Numbers are stored as
    // text, -1 as '-1', and a missing finish as an empty string. The time stays empty here
    // although 00:00 was sent, which lets a later restore show an empty field.
    expect(Object.fromEntries(stored.values)).toEqual({
      deadlines_created: '1',
      register_new_deadline_subject: 'Maths',
      register_new_deadline_type: 'EXAM',
      register_new_deadline_date: date,
      register_new_deadline_start_time: '',
      register_new_deadline_uuid: 'd1',
      register_new_deadline_study_days_init_deadline: '-1',
      register_new_deadline_study_days_finish_deadline: '',
    });
    expect(r.auth.setRegisterStep).toHaveBeenCalledWith('deadline_created_first');
    expect(popUp).toHaveBeenCalledWith(r.context, 'd1', new Category(1, 'EXAM'));
  });

  it('a typed category is sent and stored upper-cased and added to the categories', async () => {
    const r = rig();
    firstDeadline.newCategoryName = 'lab work';
    fill({ name: 'Maths', date: inDays(3), start: '09:30', category: new Category(-1, en.fdAddCategory) });
    await validateNewDeadline(r.parts);
    await settle();
    // The typed name replaces the label of the "add" entry, while the id stays -1.
    expect(r.f.bff.setNewDeadline.mock.calls[0]![0].category).toEqual(new Category(-1, 'lab work'));
    expect(stored.values.get('register_new_deadline_type')).toBe('LAB WORK');
    expect(stored.values.get('register_new_deadline_start_time')).toBe('09:30');
    expect(r.types.addNewCategory).toHaveBeenCalledWith(new Category(-1, 'lab work'));
  });

  it('a refused save stores nothing, brings Next back and enables the fields', async () => {
    const r = rig();
    // This refusal arrives as a normal answer with an error code and an empty uuid, not as a
    // rejected promise, so the save has to inspect the answer before storing anything.
    r.f.bff.setNewDeadline.mockResolvedValueOnce({ uuid: '', subjectUuid: 's1', errorCode: 'deadline_in_past' });
    fill({ name: 'Maths', date: inDays(3), category: new Category(1, 'EXAM') });
    r.f.cubit.changeFieldsEnabledStatus(false);
    await validateNewDeadline(r.parts);
    await settle();
    expect(stored.values.size).toBe(0);
    expect(popUp).not.toHaveBeenCalled();
    expect([r.f.cubit.nextButtonShown, r.f.cubit.fieldsEnabled]).toEqual([true, true]);
    expect(r.f.errorBars()).toHaveLength(1);
  });
});

describe('skip', () => {
  // The clock is fixed at 15:20 on 3 May 2024 (month 4 counts from 0). The three queueing
  // functions stay real, since awaited work in the test could otherwise hang.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 3, 15, 20), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('ends the onboarding on 3 May 2024 and opens home', async () => {
    const r = rig();
    await onOmitPressed(r.parts);
    // The register date is stored as midnight of the day, without the 15:20 of the clock.
    expect(Object.fromEntries(stored.values)).toEqual({
      register_finish: true,
      register_date: '2024-05-03 00:00:00.000',
      init_app_counter: '1',
    });
    // The month goes out counted from 1, so May is 5 and not Date's 4.
    expect(r.calendar.getCalendarWeekly).toHaveBeenCalledWith(2024, 5, 3, expect.anything());
    expect(r.navigator.offAll).toHaveBeenCalledWith('/main/home-screen', expect.objectContaining({ goToClock: false }));
    expect(r.f.cubit.nextButtonShown).toBe(true);
  });

  it('a second tap while the skip is on its way sends nothing more; after a refusal it may be tried again', async () => {
    const r = rig();
    let answer: (ok: boolean) => void = () => undefined;
    // Holds the request open and keeps its resolver, so the second tap falls while the first is
    // still waiting. Awaiting `first` at this point would never return.
    r.f.bff.finishOnBoarding.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    const first = onOmitPressed(r.parts);
    await onOmitPressed(r.parts);
    expect(r.f.bff.finishOnBoarding).toHaveBeenCalledTimes(1);
    // false is a refusal without an exception. It must release the guard just as a rejection does,
    // and the next tap brings the count to 2.
    answer(false);
    await first;
    r.f.bff.finishOnBoarding.mockRejectedValueOnce(new Error('500'));
    await onOmitPressed(r.parts);
    expect(r.f.bff.finishOnBoarding).toHaveBeenCalledTimes(2);
  });

  it('a refused end stores nothing and stays', async () => {
    const r = rig();
    r.f.bff.finishOnBoarding.mockRejectedValueOnce(new Error('500'));
    await onOmitPressed(r.parts);
    expect(stored.values.size).toBe(0);
    expect(r.navigator.offAll).not.toHaveBeenCalled();
    expect(r.f.cubit.nextButtonShown).toBe(true);
  });
});

describe('the phase an unfinished questionnaire resumes at', () => {
  // A complete set of answers, which resumes at phase 6. The rows below spoil one answer at a
  // time.
  const all = {
    register_study_hours: '4.0',
    register_study_days: '11213141516070',
    deadline_tutorial_shown: true,
    register_new_deadline_subject: 'Maths',
    register_new_deadline_type: 'EXAM',
    register_new_deadline_date: '2030-01-10',
  };
  it.each([
    ['nothing stored', {}, 1],
    ['hours never accepted, whatever else', { register_study_hours: '' }, 1],
    ['no days', { register_study_days: '' }, 2],
    ['tutorial not seen', { deadline_tutorial_shown: false }, 3],
    ['subject and type but no date', { register_new_deadline_date: '' }, 5],
    ['no subject', { register_new_deadline_subject: '' }, 5],
    ['a saved deadline', {}, 6],
  ])('%s → phase %d', async (name, change, phase) => {
    // The first and the last row both change nothing, so the name decides whether the storage
    // starts empty or with the complete set.
    const values: Record<string, string | boolean> = name === 'nothing stored' ? {} : { ...all, ...change };
    for (const [k, v] of Object.entries(values)) stored.values.set(k, v);
    // The earliest missing answer decides: without hours it is phase 1 even though a deadline is
    // stored, and an unseen tutorial gives 3.
    expect(await getCurrentRegisterPhase()).toBe(phase);
  });
});

describe('restoring the stored answers', () => {
  // The sheets open from a timer after the restore, so the tests need to advance time themselves;
  // promise queues stay real so that awaits go on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  function store(values: Record<string, string | boolean>) {
    for (const [k, v] of Object.entries(values)) stored.values.set(k, v);
  }
  // Answers as the storage holds them: numbers as text, the type in lower case, and empty strings
  // for the time and the finish that were not given.
  const saved = {
    register_study_hours: '5.0',
    register_study_days: '11213040506171',
    deadline_tutorial_shown: true,
    register_new_deadline_subject: 'Maths',
    register_new_deadline_type: 'exam',
    register_new_deadline_date: '2030-01-10',
    register_new_deadline_start_time: '',
    register_new_deadline_uuid: 'd9',
    register_new_deadline_study_days_init_deadline: '-1',
    register_new_deadline_study_days_finish_deadline: '',
  };

  it('phase 3 puts back the name, the hours and the days, without requests', async () => {
    const r = rig();
    store(saved);
    await configureCurrentPhase({ context: r.context }, 3, 'Ana', jest.fn(), false);
    expect(questionnaire.userName).toBe('Ana');
    expect(questionnaire.studyHoursValue).toBe(5);
    expect(questionnaire.studyDays).toEqual([true, true, false, false, false, true, true]);
    // Five hours a day become 5 * 60 = 300 minutes in the form.
    expect(r.f.cubit.registerForm.maxMinutesPerDay.data).toBe(300);
    // Restoring fills the local state from storage; sending the preferences again or asking for
    // deadline details is not part of phase 3.
    expect(r.f.bff.updatePreferenceList).not.toHaveBeenCalled();
    expect(r.details.getDeadlineDetail).not.toHaveBeenCalled();
  });

  it('phase 6 rebuilds the deadline and its steps, then reopens the divide sheet', async () => {
    const r = rig([
      { uuid: 's1', title: 'Topic 1', workload: 'custom', workloadCustom: 90 },
      { uuid: 's2', title: 'Topic 2', workload: 'DONT_KNOW', workloadCustom: null },
      { uuid: 's3', title: 'Topic 3', workload: 'HIGH', workloadCustom: null },
    ]);
    store(saved);
    const onDeadline = jest.fn();
    await configureCurrentPhase({ context: r.context }, 6, '', onDeadline, false);
    expect(onDeadline).toHaveBeenCalled();
    // Until the sheet has been opened the fields stay disabled and Next stays hidden, so the user
    // cannot start a second save meanwhile.
    expect(r.f.cubit.fieldsEnabled).toBe(false);
    expect(r.f.cubit.nextButtonShown).toBe(false);
    const register = r.f.cubit.registerForm.deadline!.data;
    // The stored 'exam' is matched to the known category with id 1 regardless of case. The empty
    // time turns into 00:00 with the all-day flag, '-1' into a number and the empty finish into
    // null.
    expect(register).toEqual(
      new DeadlineRegister('d9', 'EXAM - Maths', 'Maths', new Category(1, 'EXAM'), '2030-01-10', '00:00', -1, null, true),
    );
    // The editable answers keep the empty time, unlike the registered deadline with its 00:00.
    expect(firstDeadline).toMatchObject({ name: 'Maths', date: '2030-01-10', start: '', startStudyDays: -1, finishStudyDays: null });
    expect(r.f.cubit.registerForm.deadlineTasks.map((t) => t.data)).toEqual([
      new DeadlineStep('s1', 'Topic 1', SelectorDuration.custom, 90),
      new DeadlineStep('s2', 'Topic 2', SelectorDuration.dontknow, null),
      new DeadlineStep('s3', 'Topic 3', SelectorDuration.high, null),
    ]);
    // The restore has finished but its timer has not fired yet; advancing 30 ms covers the delay,
    // after which Next is back too.
    expect(sheet).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(30);
    expect(sheet).toHaveBeenCalledWith(r.context, 'd9', new Category(1, 'EXAM'));
    expect(popUp).not.toHaveBeenCalled();
    expect(r.f.cubit.nextButtonShown).toBe(true);
  });

  it.each([
    ['after a restart, without steps: the time pop-up', false, 'popUp'],
    ['reopened by the page, without steps: the divide sheet', true, 'sheet'],
  ])('%s', async (_name, restore, opened) => {
    // With null the details request yields no steps, so the restore flag alone chooses between the
    // pop-up and the divide sheet.
    const r = rig(null);
    // 'Chem' matches neither EXAM nor LAB, the active categories of the rig.
    store({ ...saved, register_new_deadline_type: 'Chem' });
    await configureCurrentPhase({ context: r.context }, 6, '', jest.fn(), restore);
    await jest.advanceTimersByTimeAsync(30);
    // An unknown type becomes a temporary category.
    expect(r.types.addTemporalilyPersonalCategory).toHaveBeenCalledWith(new Category(-1, 'CHEM'));
    expect((opened === 'popUp' ? popUp : sheet)).toHaveBeenCalledTimes(1);
    expect((opened === 'popUp' ? sheet : popUp)).not.toHaveBeenCalled();
  });

  it('without a stored uuid takes the first upcoming deadline; with none, nothing opens', async () => {
    const r = rig();
    store({ ...saved, register_new_deadline_uuid: '' });
    r.calendar.upcomingDeadlines = [{ uuid: 'up1' }];
    await configureCurrentPhase({ context: r.context }, 6, '', jest.fn(), false);
    await jest.advanceTimersByTimeAsync(30);
    // The uuid found is written back, so a later restore finds it in storage without going through
    // the upcoming deadlines.
    expect(stored.values.get('register_new_deadline_uuid')).toBe('up1');
    expect(popUp).toHaveBeenCalledWith(r.context, 'up1', expect.any(Category));

    // The second half repeats the restore in the same test, so the earlier pop-up call and the
    // uuid just written have to go first.
    popUp.mockClear();
    stored.values.set('register_new_deadline_uuid', '');
    r.calendar.upcomingDeadlines = [];
    await configureCurrentPhase({ context: r.context }, 6, '', jest.fn(), false);
    await jest.advanceTimersByTimeAsync(30);
    expect(popUp).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
    expect(r.f.cubit.nextButtonShown).toBe(true);
  });

  it('maps the step workloads of the details', () => {
    // Upper, lower and mixed case are accepted alike, and a word that is not known, such as
    // 'weird', falls back to dontknow.
    const steps = stepsFromDetail({
      steps: ['HIGH', 'medium', 'Low', 'CUSTOM', 'DONT_KNOW', 'weird'].map((w, i) => ({
        uuid: String(i),
        title: '',
        workload: w,
        workloadCustom: null,
      })),
    } as never);
    expect(steps.map((s) => s.workload)).toEqual([
      SelectorDuration.high,
      SelectorDuration.medium,
      SelectorDuration.low,
      SelectorDuration.custom,
      SelectorDuration.dontknow,
      SelectorDuration.dontknow,
    ]);
  });
});
