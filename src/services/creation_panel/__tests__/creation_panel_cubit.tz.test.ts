/*
 * Checks what saving from the creation panel sends to the backend and what it does with the
 * answer. Each test prepares a fake reply, runs a save on a fresh cubit, then looks at the
 * recorded request, the calls on the mocked calendar and the messages shown. The fake backend and
 * the calendar mock are shared by all tests, so they are cleared before each one. Expected times
 * are worked out in the zone the tests run in, except for all-day items, which are fixed at
 * midnight UTC.
 */
import { fakeBackend } from '@/test_support/fake_api';
import { contextIn } from '@/test_support/fake_context';
import { CalendarCubit } from '../../calendar/cubit/calendar_cubit';
import { Category } from '../../calendar/models/category_model';
import { hexToColor, transparentColor } from '../../calendar/models/color_value';
import { KVColor } from '../../calendar/models/kv_color';
import { Subject } from '../../calendar/models/subject_model';
import { BffCreationPanelUtil } from '../bff_creation_panel_util';
import { CreationPanelCubit, type DeadlineSaveInput, type EventOrTaskSaveInput } from '../cubit/creation_panel_cubit';
import { DateTime } from '@/platform/time';

// Jest lifts this call above the imports, so the cubit's modules load with the fake already in
// place. The factory has to `require` because imported names are not ready at that point.
jest.mock('../../api/api', () => require('@/test_support/fake_api'));

/**
 * One object for the whole file: the context hands it to the cubit, and the tests read its
 * recorded calls.
 */
const calendar = { emitNewCalendarEvents: jest.fn(), updateColorFromDeadline: jest.fn() };
/**
 * Only the calendar can be looked up; asking for another holder throws, so a save that begins to
 * rely on one does not go unnoticed here.
 */
const context = contextIn('en', ((type: unknown) => {
  if (type === CalendarCubit) return calendar;
  throw new Error('unexpected holder');
}) as never);

/**
 * Reads the numbers as local time and gives the UTC text. With the tests running at UTC+2, 09:00
 * on 14 June becomes 07:00Z. `Date` counts months from 0, hence `mo - 1`.
 */
const localUtc = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).toISOString();

/**
 * A valid new deadline as the form would hand it over. `extra` is spread last, so a test names
 * only the fields it is about.
 */
const input = (extra: Partial<DeadlineSaveInput> = {}): DeadlineSaveInput => ({
  editMode: false,
  category: new Category(2, 'Exam'),
  newCategoryName: null,
  subject: Subject.fromJson({ uuid: 's1', title: 'Biology', difficulty: 'LOW' }),
  date: '2031-06-14',
  time: '09:00',
  startStudyingDaysBefore: -1,
  finishStudyingDaysBefore: 1,
  color: null,
  colorForSubject: false,
  deadlineUuid: null,
  description: null,
  durationMinutes: null,
  noTime: false,
  title: null,
  ...extra,
});

/**
 * The backend's answer to a deadline save. Start and end lie an hour apart, in line with the 60
 * minutes the reply tests expect.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  uuid: 'd1',
  title: '',
  description: '',
  start_date_time_utc: '2031-06-14T07:00:00.000Z',
  end_date_time_utc: '2031-06-14T08:00:00.000Z',
  category: 'EXAM',
  custom_color: null,
  subject: { uuid: 's1', title: 'Biology' },
  steps: [],
  ...extra,
});

/**
 * A new cubit each time, so no loading flag or message carries over from an earlier save.
 */
function rig() {
  const messages = { show: jest.fn() };
  const cubit = new CreationPanelCubit(new BffCreationPanelUtil(), messages);
  return { cubit, messages };
}

beforeEach(() => {
  // Without this, replies and recorded requests from one test could reach the next.
  // `clearAllMocks` then drops the recorded calls, which keeps `mock.calls[0]` the first call of
  // the current test.
  fakeBackend.reset();
  jest.clearAllMocks();
});

describe('CreationPanelCubit.createOrEditDeadline request', () => {
  // The two pairs are the expected local start and end as hour and minute. 09:00 plus 90 minutes
  // is 10:30; 23:30 plus the default hour would be 00:30 the next day, so the end is held at 23:59
  // on the same date.
  it.each([
    ['a timed deadline spans its duration', { time: '09:00', durationMinutes: 90 }, [9, 0], [10, 30]],
    ['no duration is an hour', { time: '09:00' }, [9, 0], [10, 0]],
    ['an end past midnight stops at 23:59', { time: '23:30' }, [23, 30], [23, 59]],
    ['a duration of 0 with a time given now is an hour', { time: '10:00', durationMinutes: 0 }, [10, 0], [11, 0]],
  ])('%s, sent as UTC', async (_, extra, [sh, sm], [eh, em]) => {
    // The answer must be set before the save, which sends its request and waits for it.
    fakeBackend.reply(reply());
    await rig().cubit.createOrEditDeadline(context, input(extra));
    const body = fakeBackend.last().body as Record<string, unknown>;
    expect(body.start_date_time_utc).toBe(localUtc(2031, 6, 14, sh, sm));
    expect(body.end_date_time_utc).toBe(localUtc(2031, 6, 14, eh, em));
  });

  it('sends a deadline without a time as its calendar date at midnight UTC in every zone', async () => {
    fakeBackend.reply(reply());
    await rig().cubit.createOrEditDeadline(context, input({ time: '00:00', noTime: true, durationMinutes: 0 }));
    const body = fakeBackend.last().body as Record<string, unknown>;
    // Literal texts instead of `localUtc`: at UTC+2, local midnight would turn into 22:00Z on 13
    // June, and the deadline would move to the day before.
    expect(body.start_date_time_utc).toBe('2031-06-14T00:00:00.000Z');
    expect(body.end_date_time_utc).toBe('2031-06-14T00:00:00.000Z');
  });

  it('creates with the subject first and every key in order; "from today" is -1', async () => {
    fakeBackend.reply(reply());
    await rig().cubit.createOrEditDeadline(context, input({ color: new KVColor(hexToColor('A1B2C3')) }));
    const { method, url, body } = fakeBackend.last();
    expect([method.toUpperCase(), url]).toEqual(['POST', '/v1/academic/deadlines/']);
    // Comparing the key list as an array checks the order and rules out extra keys, neither of
    // which `toMatchObject` does.
    expect(Object.keys(body as object)).toEqual([
      'subject_uuid', 'title', 'description', 'start_date_time_utc', 'end_date_time_utc', 'category',
      'custom_color', 'color_for_subject', 'start_studying_days_before', 'finish_studying_days_before',
    ]);
    // The category "Exam" is expected in capitals and the colour "A1B2C3" in lower case.
    expect(body).toMatchObject({
      subject_uuid: 's1', title: '', description: '', category: 'EXAM', custom_color: 'a1b2c3',
      color_for_subject: false, start_studying_days_before: -1, finish_studying_days_before: 1,
    });
  });

  // The category with id -1 and an empty name goes along with a typed name, and the typed name is
  // what must be sent, in its own case.
  it('edits by the deadline uuid, never the subject; a typed category goes as typed', async () => {
    fakeBackend.reply(reply());
    const uuid = await rig().cubit.createOrEditDeadline(
      context,
      input({ editMode: true, deadlineUuid: 'd1', newCategoryName: 'lab report', category: new Category(-1, '') }),
    );
    const { method, body } = fakeBackend.last();
    expect(method.toUpperCase()).toBe('PUT');
    expect(Object.keys(body as object)[0]).toBe('uuid');
    expect(body).not.toHaveProperty('subject_uuid');
    expect(body).toMatchObject({ uuid: 'd1', category: 'lab report', custom_color: null });
    expect(uuid).toBe('d1');
    // The uuid being edited goes to the calendar along with the new item; `reset` stays false
    // because the colour is not meant for the whole subject.
    expect(calendar.emitNewCalendarEvents).toHaveBeenCalledWith(context, [expect.objectContaining({ uuid: 'd1' })], {
      editedUuid: 'd1',
      reset: false,
    });
  });

  // The third argument marks the entry as the subject's colour. It has to go out as "", distinct
  // from the null sent for no colour and from "000000", the digits of the transparent value
  // itself.
  it('sends the subject-colour entry as an empty colour', async () => {
    fakeBackend.reply(reply());
    await rig().cubit.createOrEditDeadline(context, input({ color: new KVColor(transparentColor, false, true) }));
    expect((fakeBackend.last().body as Record<string, unknown>).custom_color).toBe('');
  });
});

describe('CreationPanelCubit.createOrEditDeadline reply', () => {
  it('reads the reply as a deadline item with the subject title and the default duration', async () => {
    fakeBackend.reply(reply());
    const { cubit, messages } = rig();
    expect(await cubit.createOrEditDeadline(context, input())).toBe('d1');
    // Skips the context, then takes the first emitted item and the options.
    const [, [event], options] = calendar.emitNewCalendarEvents.mock.calls[0];
    expect(event).toMatchObject({ uuid: 'd1', subject: 'Biology', durationInMinutes: 60 });
    expect(event.isDeadline).toBe(true);
    expect(options).toEqual({ editedUuid: null, reset: false });
    expect(messages.show).not.toHaveBeenCalled();
  });

  it('still counts a reply without its subject object as saved', async () => {
    // Pulls `subject` out so that `bare` holds the rest of the reply without that key.
    const { subject: _omit, ...bare } = reply();
    fakeBackend.reply(bare);
    const { cubit, messages } = rig();
    expect(await cubit.createOrEditDeadline(context, input())).toBe('d1');
    // The subject stays null; the form's "Biology" is not filled in for it.
    expect(calendar.emitNewCalendarEvents.mock.calls[0][1][0].subject).toBeNull();
    expect(messages.show).not.toHaveBeenCalled();
  });

  it('a colour for the whole subject reloads the plan and colours the steps', async () => {
    // The form's colour is null here, so the colour passed on for the steps can only come from the
    // reply.
    fakeBackend.reply(reply({ custom_color: 'a1b2c3', steps: [{ uuid: 'st1' }] }));
    await rig().cubit.createOrEditDeadline(context, input({ colorForSubject: true }));
    expect(calendar.emitNewCalendarEvents.mock.calls[0][2]).toEqual({ editedUuid: null, reset: true });
    expect(calendar.updateColorFromDeadline).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'd1' }), hexToColor('a1b2c3'));
  });

  // The answers are functions because the table is built before `beforeEach` runs; an answer set
  // directly in a row would be wiped by the reset.
  it.each([
    ['a known code shows its message', () => fakeBackend.refuse(400, 'DEADLINE_PASSED_EXCEPTION'), /already passed|past/i],
    ['no reply shows the general message', () => fakeBackend.networkError(), /something went wrong/],
    ['an unreadable reply shows the general message', () => fakeBackend.reply([1, 2]), /something went wrong/],
  ])('%s and answers ""', async (_, answer, text) => {
    answer();
    const { cubit, messages } = rig();
    // Raised first so the last check means something: a failed deadline save must leave the flag
    // as it found it, and lowering it is up to the caller.
    cubit.changeLoadingStatus(true);
    expect(await cubit.createOrEditDeadline(context, input())).toBe('');
    expect(messages.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', message: expect.stringMatching(text) }));
    expect(calendar.emitNewCalendarEvents).not.toHaveBeenCalled();
    expect(cubit.isLoading).toBe(true);
  });
});

describe('CreationPanelCubit task, event and holiday saves', () => {
  // The shared calendar has no `reset` of its own, so the cast adds it as an optional member for
  // the saves that reload the plan.
  const calendarWithReset = calendar as typeof calendar & { reset?: jest.Mock };
  beforeEach(() => {
    calendarWithReset.reset = jest.fn();
  });

  // The times span 90 minutes but `durationMinutes` says 60, so a test can tell which of the two
  // was sent.
  const taskInput = (extra: Partial<EventOrTaskSaveInput> = {}): EventOrTaskSaveInput => ({
    category: 'TASK',
    editMode: false,
    uuid: null,
    isTaskSlot: false,
    title: 'Read',
    allDay: false,
    date: '2031-06-14',
    startTime: '10:00',
    endTime: '11:30',
    repeat: null,
    durationMinutes: 60,
    color: null,
    description: null,
    ...extra,
  });
  // A minimal plan item in a reply. The event and holiday edits reuse it with its task kind, as
  // their checks concern the request and the calendar call.
  const item = (uuid: string) => ({
    uuid,
    calendar_event_type: 'TASK_PERSONAL',
    title: 'Read',
    start_date_time_utc: '2031-06-14T08:00:00.000Z',
    end_date_time_utc: '2031-06-14T09:30:00.000Z',
  });

  it('sends a timed task with its real span and a null colour', async () => {
    fakeBackend.reply([item('t1')]);
    expect(await rig().cubit.createEventOrTask(context, taskInput())).toBe('t1');
    const { method, url, body } = fakeBackend.last();
    expect([method.toUpperCase(), url]).toEqual(['POST', '/v1/academic/personal-tasks/']);
    // 10:00 to 11:30 gives 90, so the form's 60 must not appear.
    expect(body).toMatchObject({
      start_date_time_utc: localUtc(2031, 6, 14, 10, 0),
      end_date_time_utc: localUtc(2031, 6, 14, 11, 30),
      duration_in_minutes: 90,
      custom_color: null,
      description: '',
    });
  });

  it('sends an all-day task at midnight UTC with the form duration', async () => {
    fakeBackend.reply([item('t1')]);
    await rig().cubit.createEventOrTask(context, taskInput({ allDay: true, durationMinutes: 45 }));
    // Start and end coincide, which leaves no span to measure; the 45 has to come from the form.
    expect(fakeBackend.last().body).toMatchObject({
      start_date_time_utc: '2031-06-14T00:00:00.000Z',
      end_date_time_utc: '2031-06-14T00:00:00.000Z',
      duration_in_minutes: 45,
    });
  });

  // An empty list brings no uuid. An edit answers with the uuid it already had and a new item with
  // "saved", so neither can be mistaken for the "" of a failed save. The saves are wrapped in
  // functions so they run inside the test, after the reply is set.
  it.each([
    ['an edited task', () => rig().cubit.createEventOrTask(context, taskInput({ editMode: true, uuid: 't1' })), 't1'],
    ['a new task', () => rig().cubit.createEventOrTask(context, taskInput()), 'saved'],
    ['a new holiday', () => rig().cubit.createOrUpdateHoliday(context, { uuid: null, title: 'Easter', startDate: '2031-04-14', endDate: '2031-04-18', color: null, description: null }), 'saved'],
  ])('a save of %s answered with an empty list counts as saved and reloads the plan', async (_, save, answer) => {
    fakeBackend.reply([]);
    expect(await save()).toBe(answer);
    expect(calendarWithReset.reset).toHaveBeenCalledTimes(1);
    expect(calendar.emitNewCalendarEvents).not.toHaveBeenCalled();
  });

  it('edits one occurrence of a series by its date, a holiday as a whole', async () => {
    fakeBackend.reply([item('e2')]);
    // 17:00 UTC on the 21st is already the 22nd in zones from UTC+7 eastward, yet the request must
    // name the 21st.
    const original = DateTime.utc(2031, 6, 21, 17);
    await rig().cubit.createEventOrTask(
      context,
      taskInput({ category: 'EVENT', editMode: true, uuid: 'e1', repeat: 'Weekly', originalStartDateTimeUtc: original }),
    );
    // The date is that of the original occurrence, not the form's 14 June.
    expect(fakeBackend.last().body).toMatchObject({ uuid: 'e1', option: 'date', date: '2031-06-21', repeat: 'WEEKLY' });
    expect(calendar.emitNewCalendarEvents.mock.calls[0][2]).toMatchObject({ editedUuid: 'e1', previousStart: original });

    fakeBackend.reply([item('h1')]);
    const { cubit } = rig();
    await cubit.createOrUpdateHoliday(context, { uuid: 'h1', title: 'Easter', startDate: '2031-04-14', endDate: '2031-04-18', color: null, description: null });
    // `toEqual` also rejects surplus keys with a value, such as the `date` an occurrence edit
    // carries. A missing holiday colour goes out as "", where a task sends null.
    expect(fakeBackend.last().body).toEqual({
      title: 'Easter', description: '', start_date_time_utc: '2031-04-14T00:00:00.000Z', end_date_time_utc: '2031-04-18T00:00:00.000Z',
      category: 'HOLIDAY', custom_color: '', uuid: 'h1', option: 'all',
    });
    expect(cubit.isLoading).toBe(false);
  });

  it('a refused holiday shows the general message whatever the code, and clears the flag', async () => {
    // The same code gives a deadline save its own message; for a holiday the general text is
    // expected.
    fakeBackend.refuse(400, 'DEADLINE_PASSED_EXCEPTION');
    const { cubit, messages } = rig();
    expect(await cubit.createOrUpdateHoliday(context, { uuid: null, title: 'x', startDate: '2031-04-14', endDate: '2031-04-14', color: null, description: null })).toBe('');
    expect(messages.show).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(/something went wrong/) }));
    expect(cubit.isLoading).toBe(false);
  });
});
