/*
 * Builds calendar items from small JSON maps and checks what comes out: times, all-day flag, kind,
 * colours, titles, postponing, dates and list reading. Most blocks are tables whose rows are laid
 * over one shared base item, so a row shows just the keys that matter to it. Titles go through a
 * replaced text source whose language comes from the context handed in. Expected local dates are
 * computed with the same clock conversion at run time, so the results do not depend on the zone
 * the tests run in.
 */
import { DateTime } from '@/platform/time';
import { ToDoModel, TodoStepInfo } from '@/services/todolist/model/to_do_model';
import { contextIn } from '@/test_support/fake_context';
import {
  CalendarEvent,
  getStepUUIDList,
  loadCalendarEventsFromDataList,
  loadCalendarEventsFromResponse,
} from '../calendar_event_model';
import { DeadlineCategories } from '@/wiring_interfaces';
import { CalendarEventType, getCalendarEventTypeFromStr } from '../calendar_event_type_model';
import { Category } from '../category_model';

// Jest lifts this call above the imports, so the factory loads its helper with require; an
// imported name would not be ready yet.
jest.mock('../plan_texts', () => ({ planTexts: require('@/test_support/fake_context').planTextsFor }));

const base = { uuid: 'u1', title: 'Chapter 1', calendar_event_type: 'TASK_ACADEMIC' };
/**
 * Keys in extra win over the base ones, which lets a row break a required key, for example by
 * passing uuid as undefined.
 */
const read = (extra: Record<string, unknown> = {}) => CalendarEvent.fromJson({ ...base, ...extra });

describe('CalendarEvent.fromJson', () => {
  it('reads a zone-less start and the same text with Z as the same UTC time', () => {
    const plain = read({ start_date_time_utc: '2024-03-04T10:00:00' }).startDateTimeUtc;
    // The reader adds "Z" just to text that lacks it, so both spellings must end at 10:00 UTC and
    // not at 10:00 local time.
    const zoned = read({ start_date_time_utc: '2024-03-04T10:00:00Z' }).startDateTimeUtc;
    expect(plain?.isUtc).toBe(true);
    expect(plain?.equals(DateTime.utc(2024, 3, 4, 10))).toBe(true);
    expect(zoned?.equals(plain)).toBe(true);
  });

  // Missing, null and empty text all mean "no time", and an item without both times is never
  // all-day.
  it.each([
    ['missing', {}],
    ['null', { start_date_time_utc: null, end_date_time_utc: null }],
    ['empty', { start_date_time_utc: '', end_date_time_utc: '' }],
  ])('has no times when the keys are %s', (_, extra) => {
    const e = read(extra);
    expect(e.startDateTimeUtc).toBeNull();
    expect(e.endDateTimeUtc).toBeNull();
    expect(e.allDay).toBe(false);
  });

  // An all-day item starts and ends on the same midnight. An end one day later is a timed item of
  // 24 hours. The rows of 31 March and 10 March 2024 are the days on which clocks change in Europe
  // and in the United States, where a local day lasts 23 hours; the answer must stay false there
  // too.
  it.each([
    ['2024-03-04T00:00:00', '2024-03-04T00:00:00', true],
    ['2024-03-04T00:00:00.000Z', '2024-03-04T00:00:00.000Z', true],
    ['2024-03-04T00:00:00', '2024-03-05T00:00:00', false],
    ['2024-03-04T00:00:00', '2024-03-04T10:00:00', false],
    ['2024-03-04T00:00:00', null, false],
    ['2024-03-31T00:00:00', '2024-04-01T00:00:00', false],
    ['2024-03-10T00:00:00', '2024-03-11T00:00:00', false],
  ])('all-day from %s to %s: %s', (start, end, allDay) => {
    expect(read({ start_date_time_utc: start, end_date_time_utc: end }).allDay).toBe(allDay);
  });

  // Letter case does not matter, and text that names no known kind, the empty one included, falls
  // back to schedule instead of failing.
  it.each([
    ['task_academic', CalendarEventType.taskAcademic],
    ['DEADLINE', CalendarEventType.deadline],
    ['Holiday', CalendarEventType.holiday],
    ['EVENT', CalendarEventType.event],
    ['TASK_PERSONAL', CalendarEventType.taskPersonal],
    ['LECTURE', CalendarEventType.schedule],
    ['', CalendarEventType.schedule],
  ])('reads the kind %s', (text, kind) => {
    expect(getCalendarEventTypeFromStr(text)).toBe(kind);
    expect(read({ calendar_event_type: text }).calendarEventType).toBe(kind);
  });

  // The first key that is not null decides, even when its text is unusable: "abc" hides the valid
  // custom_color and then gives null because it is too short. A readable text gets full opacity in
  // front, so "123456" becomes 0xff123456.
  it.each([
    [{ calendar_color: '123456', custom_color: '7dbffa' }, 0xff123456],
    [{ calendar_color: null, custom_color: '7dbffa' }, 0xff7dbffa],
    [{ custom_color: '#7DBFFA' }, 0xff7dbffa],
    [{ calendar_color: 'abc', custom_color: '7dbffa' }, null],
    [{ calendar_color: '' }, null],
    [{}, null],
  ])('colour of %j', (extra, color) => {
    expect(read(extra).calendarColor).toBe(color);
  });

  // calendar_color and category follow the same pattern: the general key wins, the deadline key is
  // the fallback, and with neither the category is an empty text, not null.
  it.each([
    [{ category: 'EXAM', deadline_category: 'ESSAY' }, 'EXAM'],
    [{ deadline_category: 'ESSAY' }, 'ESSAY'],
    [{}, ''],
  ])('category of %j', (extra, category) => {
    expect(read(extra).category).toBe(category);
  });

  it('fills the defaults of the optional keys', () => {
    const e = read();
    expect(e).toMatchObject({
      description: null,
      durationInMinutes: 0,
      completed: false,
      index: null,
      total: null,
      subject: null,
      stepUuid: null,
      stepCreatedAtUtc: null,
      titleColor: 0xff000000,
    });
  });

  // Required keys must be present as text, and an optional key of the wrong type fails as well
  // instead of taking its default. Impossible dates must throw: a plain JavaScript date could turn
  // 30 February into 1 or 2 March without notice.
  it.each([
    ['uuid', { uuid: undefined }],
    ['title', { title: null }],
    ['calendar_event_type', { calendar_event_type: 5 }],
    ['completed of another kind', { completed: 'yes' }],
    ['start on a day that does not exist', { start_date_time_utc: '2025-02-30T10:00:00' }],
    ['end at hour 25', { end_date_time_utc: '2025-03-01T25:00:00Z' }],
    ['start beyond the dates a clock holds', { start_date_time_utc: '+999999-01-01T00:00:00Z' }],
  ])('fails without a readable %s', (_, extra) => {
    expect(() => read(extra)).toThrow();
  });
});

describe('copies', () => {
  it('keeps the step uuid and step creation time when only the title changes', () => {
    // Neither step key can be passed to copyWith, so their values reach the copy just through the
    // spread of the old item.
    const e = read({ step_uuid: 's1', step_created_at_utc: '2024-03-01T08:00:00Z', start_date_time_utc: '2024-03-04T08:00:00Z' });
    const copy = e.copyWith({ title: 'New' });
    expect(copy).not.toBe(e);
    expect(copy.title).toBe('New');
    expect(copy.stepUuid).toBe('s1');
    expect(copy.stepCreatedAtUtc?.equals(e.stepCreatedAtUtc)).toBe(true);
    // The copy holds the very same time object, not a clone.
    expect(copy.startDateTimeUtc).toBe(e.startDateTimeUtc);
    // Null counts as "not given" here, so it cannot be used to clear the title.
    expect(e.copyWith({ title: null, allDay: null }).title).toBe('Chapter 1');
  });
});

describe('titles', () => {
  const slot = (title: string, index: number | null, total: number | null, subject: string | null = 'Maths') =>
    read({ title, index, total, subject });

  // Without a title, the position is followed by the translated review word and the subject, so
  // index 2 of 5 gives "2/5 Review Maths".
  it.each([
    ['en', '2/5 Review Maths'],
    ['es', '2/5 Repaso Maths'],
    ['fr', '2/5 Revoir Maths'],
  ] as const)('an untitled academic slot in %s', (lang, title) => {
    expect(slot('', 2, 5).getTitle(contextIn(lang))).toBe(title);
  });

  // The position is shown for academic tasks alone and just when index and total are both above 0.
  // Index 0 therefore drops the prefix and the review word together, leaving "Maths".
  it.each([
    ['a titled slot', slot('Chapter 1', 1, 3), '1/3 Chapter 1'],
    ['a slot without position', slot('', 0, 5), 'Maths'],
    ['an untitled item without subject', slot('', null, null, null), ''],
    ['an event with a position', read({ calendar_event_type: 'EVENT', title: 'Swimming', index: 1, total: 2 }), 'Swimming'],
  ])('%s', (_, event, title) => {
    expect(event.getTitle(contextIn('en'))).toBe(title);
  });

  // A title of its own wins unchanged. Otherwise a known category is translated whatever its case,
  // an unknown one such as "Lab report" is shown as typed, and an empty one leaves the subject
  // without a dash.
  it.each([
    ['Final', 'EXAM', 'en', 'Final'],
    ['', 'EXAM', 'en', 'Exam - Biology'],
    ['', 'homework', 'es', 'Deberes - Biology'],
    ['', 'ESSAY', 'fr', 'Dissertation - Biology'],
    ['', 'Lab report', 'en', 'Lab report - Biology'],
    ['', '', 'en', 'Biology'],
  ] as const)('titles a deadline "%s" of category "%s" in %s as %s', (title, category, lang, shown) => {
    const e = read({ calendar_event_type: 'DEADLINE', title, category, subject: 'Biology' });
    expect(e.getDeadlineEventTitle(contextIn(lang))).toBe(shown);
  });

  it('looks the category up among the categories in use', () => {
    const holder = { activeCategories: [new Category(1, 'LAB REPORT')] };
    // This resolver hands out the category holder and throws for any other type, so a title that
    // needed something else would fail the test.
    const context = contextIn('en', ((type: unknown) => {
      if (type === DeadlineCategories) return holder;
      throw new Error('unexpected holder');
    }) as never);
    const title = (category: string) =>
      read({ calendar_event_type: 'DEADLINE', title: '', category, subject: 'Bio' }).getDeadlineEventTitle(context);
    // The match ignores case and the spelling of the active category is shown, hence "LAB REPORT"
    // for "lab report".
    expect(title('lab report')).toBe('LAB REPORT - Bio');
    // EXAM is not among the active categories here, so the raw text appears instead of the
    // translated "Exam" of the table above.
    expect(title('EXAM')).toBe('EXAM - Bio');
  });
});

describe('kind rules', () => {
  // Completion matters for academic tasks alone; a personal task can be moved even when it is
  // done.
  it.each([
    ['TASK_PERSONAL', true, true],
    ['TASK_PERSONAL', false, true],
    ['TASK_ACADEMIC', false, true],
    ['TASK_ACADEMIC', true, false],
    ['EVENT', false, false],
    ['DEADLINE', false, false],
  ])('%s completed=%s can be postponed: %s', (kind, completed, can) => {
    expect(read({ calendar_event_type: kind, completed }).canBePostponed).toBe(can);
  });

  // Schedules have a fixed border. Deadlines use their own colour or a dark default. For the other
  // kinds a white item gets the dark border and a coloured one gets 0, which is fully transparent.
  it.each([
    [{ calendar_event_type: 'LECTURE' }, 0xff7dbffa],
    [{ calendar_event_type: 'DEADLINE', calendar_color: 'c6a0f6' }, 0xffc6a0f6],
    [{ calendar_event_type: 'DEADLINE' }, 0xff3f414e],
    [{ calendar_event_type: 'EVENT', calendar_color: 'ffffff' }, 0xff3f414e],
    [{ calendar_event_type: 'EVENT', calendar_color: '7dbffa' }, 0],
  ])('border colour of %j', (extra, color) => {
    expect(read(extra).getBorderColor()).toBe(color);
  });
});

describe('getDateUTC', () => {
  // Converting this midnight to local time would give 3 March in zones west of UTC, so an all-day
  // date must be taken as stored.
  it('keeps the stored date of an all-day item in every zone', () => {
    const e = read({ start_date_time_utc: '2024-03-04T00:00:00.000Z', end_date_time_utc: '2024-03-04T00:00:00.000Z' });
    expect(e.getDateUTC().equals(DateTime.utc(2024, 3, 4))).toBe(true);
  });

  it('takes the local date of a timed item', () => {
    const e = read({ start_date_time_utc: '2024-03-04T23:30:00Z', end_date_time_utc: '2024-03-05T00:30:00Z' });
    // At UTC+1 this moment is already 00:30 on 5 March, so the expected day is worked out from the
    // running zone rather than written down.
    const local = DateTime.utc(2024, 3, 4, 23, 30).toLocal();
    expect(e.getDateUTC().equals(DateTime.utc(local.year, local.month, local.day))).toBe(true);
  });
});

describe('fromTodo', () => {
  it('makes an academic item from a to-do with step information', () => {
    // Start and end are both 08:00 and the result is still all-day: the flag is taken from the
    // to-do, not from the midnight test used for JSON.
    const start = DateTime.utc(2024, 3, 4, 8);
    const todo = new ToDoModel('t1', null, start, start, true, null, new TodoStepInfo('Step', 2, 4, 'Maths'), 45);
    const e = CalendarEvent.fromTodo(todo);
    expect(e).toMatchObject({
      uuid: 't1',
      title: '',
      completed: true,
      durationInMinutes: 45,
      allDay: true,
      calendarColor: 0xfff9ca7d,
      titleColor: 0xff323338,
      index: 2,
      total: 4,
      subject: 'Maths',
      category: '',
    });
    expect(e.calendarEventType).toBe(CalendarEventType.taskAcademic);
  });

  it('makes a personal item dated now when the to-do has no dates', () => {
    // Taken before the call, so the start filled in by fromTodo can be equal to it or later, but
    // not earlier.
    const before = DateTime.now();
    const e = CalendarEvent.fromTodo(new ToDoModel('t2', 'Call', null, null, false, '7dbffa', null, 30));
    expect(e.calendarEventType).toBe(CalendarEventType.taskPersonal);
    expect(e.calendarColor).toBe(0xff7dbffa);
    expect(e.startDateTimeUtc?.isBefore(before)).toBe(false);
    // Absent step information becomes 0, 0 and an empty text instead of null; a position of 0 also
    // keeps the prefix out of the title.
    expect([e.index, e.total, e.subject]).toEqual([0, 0, '']);
  });
});

describe('list readers', () => {
  it('reads a list body in order and an object body as one item', () => {
    const list = loadCalendarEventsFromResponse({ data: [base, { ...base, uuid: 'u2' }] });
    expect(list.map((e) => e.uuid)).toEqual(['u1', 'u2']);
    expect(loadCalendarEventsFromResponse({ data: base }).map((e) => e.uuid)).toEqual(['u1']);
    expect(loadCalendarEventsFromDataList([])).toEqual([]);
    // One unreadable item, here without title and kind, fails the whole load; it is not skipped.
    expect(() => loadCalendarEventsFromDataList([{ uuid: 'x' }])).toThrow();
  });

  it('collects distinct step uuids in order of first appearance', () => {
    const data = [{ step_uuid: 's2' }, { step_uuid: 's1' }, { step_uuid: 's2' }, {}];
    // The repeated s2 keeps its first place, and the item without the key adds the text "null".
    expect(getStepUUIDList({ data })).toEqual(['s2', 's1', 'null']);
    expect(getStepUUIDList({ data: { step_uuid: 's9' } })).toEqual(['s9']);
  });
});
