/*
 * Exercises createDeadline from the filled form to what follows a save: the created-deadlines
 * counter, the set-up steps, a new category, re-planning, and then either the workload question or
 * the details panel. The cubits are plain fakes handed out by a context, while the preferences use
 * an in-memory store, so the counter really persists between saves within a test. The second group
 * drives stepActions, which changes the steps of the loaded deadline in place and takes changes
 * back when the backend refuses them. Form objects, storage and timers are set up again before
 * every test.
 */
import type { AppContext } from '@/platform/context';
import { preferences, resetMemoryStorage } from '@/test_support/memory_storage';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { Category } from '@/services/calendar/models/category_model';
import { Subject } from '@/services/calendar/models/subject_model';
import { CreationPanelCubit } from '@/services/creation_panel/cubit/creation_panel_cubit';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { DeadlineDetail, StepDetail } from '@/services/deadline_details/model/deadline_detail';
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { creationForms, deadlineForm, resetDeadlineFormInputs } from '../creation_panel_utils';
import { createDeadline, stepActions, type DeadlinePageValues } from '../deadline_save_flow';

// The module is required inside the factory because Jest runs the factory before the file's
// imports are initialised.
jest.mock('@/platform/storage', () => require('@/test_support/memory_storage'));

/**
 * Returns a fresh object on each call, since the step actions change the steps array in place. Its
 * single step has index 2, so the next created step must get 3.
 */
const detail = () =>
  DeadlineDetail.fromJson({
    uuid: 'd1',
    title: '',
    description: '',
    start_date_time_utc: '2031-06-14T09:00:00.000Z',
    end_date_time_utc: '2031-06-14T10:00:00.000Z',
    category: 'EXAM',
    subject: { uuid: 's1', title: 'Biology' },
    steps: [{ uuid: 'a', title: 'A', workload: 'LOW', index: 2 }],
  });

/**
 * The answer stands for the uuid returned by the save; an empty string plays a refused save.
 */
function rig(answer = 'd1') {
  const panel = { changeLoadingStatus: jest.fn(), createOrEditDeadline: jest.fn().mockResolvedValue(answer) };
  const auth = { setRegisterStep: jest.fn().mockResolvedValue(undefined) };
  const types = { addNewCategory: jest.fn(), activeCategories: [new Category(1, 'EXAM')] };
  // One instance serves both as the cubit's current detail and as the result of loading, so a test
  // can compare it with what the question receives.
  const loaded = detail();
  const details = {
    deadlineDetail: loaded as DeadlineDetail | null,
    reset: jest.fn(),
    getDeadlineDetail: jest.fn().mockResolvedValue(loaded),
    organizeDeadlineTasks: jest.fn().mockResolvedValue([false, true]),
    createDeadlineStep: jest.fn(),
    removeStepForDeadline: jest.fn(),
    updateDeadlineStep: jest.fn(),
    emitLoaded: jest.fn(),
  };
  const calendar = { getUpcomingDeadlines: jest.fn().mockResolvedValue(undefined) };
  // Keyed by the cubit classes themselves, as context.read looks them up by class. A cubit left
  // out of this map reads as undefined.
  const holders = new Map<unknown, unknown>([
    [CreationPanelCubit, panel],
    [AuthUserCubit, auth],
    [DeadlineTypeCubit, types],
    [DeadlineDetailsCubit, details],
    [CalendarCubit, calendar],
  ]);
  const navigator = { push: jest.fn().mockResolvedValue(undefined) };
  const context = { read: (type: unknown) => holders.get(type), navigator, language: 'en' } as unknown as AppContext;
  const openQuestion = jest.fn();
  return { panel, auth, types, details, calendar, navigator, context, openQuestion, loaded };
}

/**
 * The initial date and study days equal those in fillForm, so an edit without overrides counts as
 * unchanged. Change one side only to produce a difference.
 */
const page = (extra: Partial<DeadlinePageValues> = {}): DeadlinePageValues => ({
  editMode: false,
  deadlineId: null,
  newCategoryName: '',
  initialDeadlineDate: '2031-06-14',
  initialStartStudyingDaysBefore: 3,
  initialFinishStudyingDaysBefore: 1,
  ...extra,
});

function fillForm() {
  resetDeadlineFormInputs();
  creationForms.dateDeadlineForm = '2031-06-14';
  creationForms.timeDeadlineForm = '';
  deadlineForm.selectedDeadlineCategory = new Category(1, 'EXAM');
  deadlineForm.selectedDeadlineSubject = Subject.fromJson({ uuid: 's1', title: 'Biology', difficulty: 'LOW' });
  deadlineForm.startStudyingDaysBefore = 3;
  deadlineForm.finishStudyingDaysBefore = 1;
}

beforeEach(() => {
  // The loading flag is lowered by a timer after a successful save, so the tests need control of
  // the clock.
  jest.useFakeTimers();
  resetMemoryStorage();
  fillForm();
});
afterEach(() => jest.useRealTimers());

describe('createDeadline', () => {
  // The counter is stored as text and goes from '1' to '3' over three saves. Only the first two
  // register a set-up step, and the same two open the question with setUpCheck true.
  it('counts created deadlines once per save and records the first two as set-up steps', async () => {
    const r = rig();
    const steps: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      fillForm();
      await createDeadline(r.context, page(), false, r.openQuestion);
      steps.push(await preferences.getString('deadlines_created'));
    }
    expect(steps).toEqual(['1', '2', '3']);
    expect(r.auth.setRegisterStep.mock.calls).toEqual([['deadline_created_first'], ['deadline_created_second']]);
    expect(r.openQuestion.mock.calls.map((c) => c[0].setUpCheck)).toEqual([true, true, false]);
  });

  it('sends no time as "00:00" with no-time set, and opens the workload question with the listed category', async () => {
    const r = rig();
    await createDeadline(r.context, page(), false, r.openQuestion);
    // The second argument of the save call holds the form values. An empty time has to travel as
    // "00:00" together with noTime, otherwise it could not be told apart from a chosen midnight.
    expect(r.panel.createOrEditDeadline.mock.calls[0][1]).toMatchObject({ time: '00:00', noTime: true, title: null });
    expect(r.openQuestion).toHaveBeenCalledWith(expect.objectContaining({ deadline: r.loaded, category: r.types.activeCategories[0] }));
    expect(r.navigator.push).not.toHaveBeenCalled();
    // While the workload question is open the form is kept, unlike after an edit, where it is
    // emptied.
    expect(deadlineForm.selectedDeadlineSubject).not.toBeNull();
    // The flag outlasts the awaited call and drops only once the timer has run, here after
    // advancing 300 ms.
    expect(r.panel.changeLoadingStatus).not.toHaveBeenCalled();
    jest.advanceTimersByTime(300);
    expect(r.panel.changeLoadingStatus).toHaveBeenCalledWith(false);
  });

  it('a refused save clears the flag at once and keeps the form; a new category is not added', async () => {
    const r = rig('');
    // Id -1 marks the "add a category" entry; the name to create comes from newCategoryName in the
    // page values.
    deadlineForm.selectedDeadlineCategory = new Category(-1, 'Add a category');
    await createDeadline(r.context, page({ newCategoryName: 'lab' }), false, r.openQuestion);
    // No timer is advanced here, so this passes only if a refusal lowers the flag directly.
    expect(r.panel.changeLoadingStatus).toHaveBeenCalledWith(false);
    expect(r.types.addNewCategory).not.toHaveBeenCalled();
    expect(await preferences.getString('deadlines_created')).toBeNull();
    expect(deadlineForm.selectedDeadlineSubject).not.toBeNull();
    expect(r.navigator.push).not.toHaveBeenCalled();
  });

  it('adds a typed category after a successful save', async () => {
    const r = rig();
    deadlineForm.selectedDeadlineCategory = new Category(-1, 'Add a category');
    await createDeadline(r.context, page({ newCategoryName: 'lab' }), false, r.openQuestion);
    expect(r.panel.createOrEditDeadline.mock.calls[0][1].newCategoryName).toBe('lab');
    // The category is added with the typed name but still with id -1, and only after the save has
    // returned a uuid.
    expect(r.types.addNewCategory).toHaveBeenCalledWith(new Category(-1, 'lab'));
  });

  // Columns after the label: changes to the form, changes to the initial page values, and the
  // expected number of re-plans. "Today" is compared as the stored -1, so -1 before and after
  // means no change, while -1 turning into 3 re-plans once.
  it.each([
    ['only the title changed', {}, {}, 0],
    ['the date moved', { date: '2031-06-20' }, {}, 1],
    ['the start days changed', { start: 5 }, {}, 1],
    ['the finish days changed', { finish: 2 }, {}, 1],
    ['"Today" before and after', { start: -1 }, { initialStartStudyingDaysBefore: -1 }, 0],
    ['"Today" became 3 days', { start: 3 }, { initialStartStudyingDaysBefore: -1 }, 1],
  ])('an edit where %s re-plans %i time(s), never counts, and opens the panel', async (_, form, initial, plans) => {
    const r = rig();
    const f = form as { date?: string; start?: number; finish?: number };
    if (f.date) creationForms.dateDeadlineForm = f.date;
    if (f.start !== undefined) deadlineForm.startStudyingDaysBefore = f.start;
    // Undefined is tested explicitly so that a numeric value such as 0 would still be applied.
    if (f.finish !== undefined) deadlineForm.finishStudyingDaysBefore = f.finish;
    deadlineForm.title = 'Renamed';
    await createDeadline(r.context, page({ editMode: true, deadlineId: 'd1', ...initial }), false, r.openQuestion);
    expect(r.details.organizeDeadlineTasks).toHaveBeenCalledTimes(plans);
    expect(r.auth.setRegisterStep).not.toHaveBeenCalled();
    expect(await preferences.getString('deadlines_created')).toBeNull();
    // Upcoming deadlines are reloaded once on every edit, even when nothing had to be re-planned.
    expect(r.calendar.getUpcomingDeadlines).toHaveBeenCalledTimes(1);
    expect(r.openQuestion).not.toHaveBeenCalled();
    expect(r.navigator.push).toHaveBeenCalledWith('/deadline-details-panel', { uuid: 'd1', fromCreation: true, fromTaskPanel: false });
    // The form is emptied after an edit, so the next deadline does not start with these values.
    expect(deadlineForm.selectedDeadlineSubject).toBeNull();
  });

  it('a new deadline whose details do not load opens its panel instead', async () => {
    const r = rig();
    // The save itself succeeded, so the user still has to land somewhere: without details there is
    // nothing to ask about, and the panel is opened by uuid.
    r.details.getDeadlineDetail.mockResolvedValue(null);
    await createDeadline(r.context, page(), false, r.openQuestion);
    expect(r.openQuestion).not.toHaveBeenCalled();
    expect(r.navigator.push).toHaveBeenCalledWith('/deadline-details-panel', expect.objectContaining({ uuid: 'd1' }));
  });
});

describe('the step actions of the workload question', () => {
  it('a created step goes first with the next index; a failed update restores the step', async () => {
    const r = rig();
    const deadline = r.loaded;
    const actions = stepActions(r.context, deadline);
    r.details.createDeadlineStep.mockResolvedValue('real');
    expect(await actions.createNewTask('B', SelectorDuration.custom, '123', 90)).toBe('real');
    // The new step is put at the front although its index is the highest: 2 + 1 = 3. It keeps the
    // caller's uuid '123' in the list, while the action returns the backend's 'real'.
    expect(deadline.steps[0]).toEqual(new StepDetail('123', 'B', 'CUSTOM', 90, 3, null));
    expect(r.details.createDeadlineStep).toHaveBeenCalledWith('d1', 3, SelectorDuration.custom, 90, 'B');

    // A refused update must leave title, workload and custom workload as they were, so the list
    // never shows a change that was not stored.
    r.details.updateDeadlineStep.mockResolvedValue(false);
    expect(await actions.updateTask('a', 'A', 'A2', SelectorDuration.high, null)).toBe(false);
    expect(deadline.steps[1]).toMatchObject({ title: 'A', workload: 'LOW', workloadCustom: null });
    // A uuid that is not in the list gives false instead of throwing.
    expect(await actions.updateTask('missing', '', 'x', SelectorDuration.high, null)).toBe(false);

    // The first removal is refused and the step has to be back in its old position; the second is
    // accepted and it stays gone.
    r.details.removeStepForDeadline.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    expect(await actions.removeTask('a')).toBe(false);
    expect(deadline.steps.map((s) => s.uuid)).toEqual(['123', 'a']);
    expect(await actions.removeTask('a')).toBe(true);
    expect(deadline.steps.map((s) => s.uuid)).toEqual(['123']);
    // This count covers the five actions above taken together, so an extra or missing emit in one
    // of them changes it.
    expect(r.details.emitLoaded).toHaveBeenCalledTimes(3);
  });
});
