/*
 * Checks the calendar provider's requests and how it reads the replies, with a fake backend in
 * place of the API client. A test sets the reply, makes the call, then looks at both the answer
 * and the request that was recorded. Besides the plain requests it covers the date rules for
 * loading and rescheduling, and which failures reach the caller. Expected times are computed from
 * the zone the tests run in, so the cases do not depend on one time zone.
 */
import { DateTime } from '@/platform/time';
import { showErrorCodeMessage } from '@/utils/dio_util';
import { contextIn } from '@/test_support/fake_context';
import { fakeBackend } from '@/test_support/fake_api';
import { DeadlineTypeUtil } from '../../deadline_type/deadline_type_util';
import { BffCalendarProvider, helperGetUtcStringTime } from '../bff_calendar_provider';
import { SfCalendarEvent } from '../meeting_data_source';
import { CalendarEvent } from '../models/calendar_event_model';
import { CalendarEventType } from '../models/calendar_event_type_model';

// Jest lifts these calls above the imports, so the factory has to load the fake itself and cannot
// use an imported name. The provider and this test then share one fakeBackend.
jest.mock('../../api/api', () => require('@/test_support/fake_api'));
jest.mock('@/utils/dio_util', () => ({ showErrorCodeMessage: jest.fn() }));

/**
 * The provider keeps no state between calls, so one instance serves all the tests.
 */
const provider = new BffCalendarProvider();
const item = { uuid: 'u1', title: 'Chapter 1', calendar_event_type: 'TASK_ACADEMIC' };

// The message mock is shared by the whole file; without the clearing, the refusal shown in one
// reschedule test would break the later one that expects no message.
beforeEach(() => {
  fakeBackend.reset();
  jest.mocked(showErrorCodeMessage).mockClear();
});

describe('calendar load query', () => {
  it('sends no date for the local today', async () => {
    // The provider compares year, month and day with its own local now, so the date asked for has
    // to come from the same clock.
    const today = DateTime.now();
    fakeBackend.reply([item]);
    const events = await provider.getCalendarEvents(today.year, today.month, today.day);
    expect(fakeBackend.last()).toMatchObject({ method: 'GET', url: '/v1/academic/calendar/', params: {} });
    expect(events.map((e) => e.uuid)).toEqual(['u1']);
  });

  it('writes another date without leading zeros', async () => {
    fakeBackend.reply([]);
    await provider.getCalendarEvents(2025, 1, 9);
    // Month and day go out as plain numbers: 9 January is "2025-1-9", not "2025-01-09".
    expect(fakeBackend.last().params).toEqual({ date: '2025-1-9' });
  });
});

describe('requests', () => {
  // Each row wraps its call in a function, so the request starts inside the test, after the reply
  // has been set, and not while the table is built.
  it.each([
    ['postpone', () => provider.postpone('u1', CalendarEventType.taskPersonal), 'POST', '/v1/academic/calendar/postpone/', { uuid: 'u1', calendar_event_type: 'TASK_PERSONAL' }],
    ['postponeLastWeekTasks', () => provider.postponeLastWeekTasks(), 'POST', '/v1/academic/calendar/postpone/past/', undefined],
    ['needMoreTimeStep', () => provider.needMoreTimeStep('s1', 90), 'POST', '/v1/academic/steps/need-more-time/', { uuid: 's1', time_extra_in_minutes: 90 }],
    ['reloadCalendar', () => provider.reloadCalendar(), 'POST', '/v1/academic/calendar/refresh/today/', undefined],
  ])('%s sends its request and reads items', async (_, call, method, url, body) => {
    // Two items with different uuids show that the whole list is read and its order kept.
    fakeBackend.reply([item, { ...item, uuid: 'u2' }]);
    const events = await call();
    expect(fakeBackend.last()).toMatchObject({ method, url });
    // Compared as text: the keys go in a fixed order.
    expect(JSON.stringify(fakeBackend.last().body)).toBe(JSON.stringify(body));
    expect(events.map((e) => e.uuid)).toEqual(['u1', 'u2']);
  });

  // The flag only picks the path segment, deadlines or steps. These paths have no leading slash,
  // unlike the provider's others.
  it.each([
    [true, 'v1/academic/deadlines/finish/'],
    [false, 'v1/academic/steps/finish/'],
  ])('finish (deadline %s) posts only the uuid to %s', async (isDeadline, url) => {
    const reply = { completed_uuids: ['a'], deleted_uuids: ['b'] };
    fakeBackend.reply(reply);
    expect(await provider.finish('x', isDeadline)).toEqual(reply);
    expect(fakeBackend.last()).toMatchObject({ method: 'POST', url, body: { uuid: 'x' } });
  });

  // The details of this DELETE travel in the body, which the client takes through its data option
  // rather than as a second argument.
  it.each([
    [true, 'EVENT'],
    [false, 'TASK'],
  ])('deletePersonalTaskSlot (event %s) sends category %s in the body', async (isEvent, category) => {
    fakeBackend.reply(['u1', 'u2']);
    expect(await provider.deletePersonalTaskSlot('2025-03-04', isEvent, 'date', 'u1')).toEqual(['u1', 'u2']);
    expect(fakeBackend.last()).toMatchObject({
      method: 'DELETE',
      url: '/v1/academic/personal-tasks/',
      body: { uuid: 'u1', date: '2025-03-04', option: 'date', category },
    });
  });

  it('marks a task slot with the flag, uuid and parent category', async () => {
    await provider.markTaskSlotAsCompleteOrNot(true, 'ACADEMIC', 'u1');
    expect(fakeBackend.last()).toMatchObject({
      method: 'PUT',
      url: '/v1/academic/task-slots/complete/',
      body: { completed: true, uuid: 'u1', parent_category: 'ACADEMIC' },
    });
    // toMatchObject ignores key order, so the order is checked separately.
    expect(Object.keys(fakeBackend.last().body as object)).toEqual(['completed', 'uuid', 'parent_category']);
  });

  it('reads subjects, streak and upcoming deadlines', async () => {
    fakeBackend.reply([{ uuid: 's1', title: 'Maths', difficulty: 'LOW' }]);
    expect((await provider.getSubjects())[0]?.title).toBe('Maths');
    fakeBackend.reply({ streak: 4 });
    expect(await provider.getStreak()).toBe(4);
    // Start and end are the same moment, which is what makes this deadline an all-day one.
    fakeBackend.reply([
      { uuid: 'd1', title: '', start_date_time_utc: '2025-03-14T09:00:00Z', end_date_time_utc: '2025-03-14T09:00:00Z', category: 'EXAM', n_steps: 1, subject: 'Bio' },
    ]);
    expect((await provider.getUpcomingDeadlines())[0]?.allDay).toBe(true);
    // The log spans the whole test, so it also proves that each call sent exactly one request, in
    // this order.
    expect(fakeBackend.sent.map((r) => r.url)).toEqual([
      '/v1/academic/subjects/',
      '/v1/gamification/streak/',
      '/v1/academic/deadlines/upcoming/',
    ]);
  });

  it('lets failures and unreadable replies reach the caller', async () => {
    // The four cases fail at different points: a refused request, an object where a list is
    // expected, a missing streak field, and a list of uuids with a number in it. The last three
    // come from successful replies that the readers reject.
    fakeBackend.refuse(500, 'ERROR_GENERAL');
    await expect(provider.getSubjects()).rejects.toMatchObject({ name: 'AxiosError' });
    fakeBackend.reply({ not: 'a list' });
    await expect(provider.reloadCalendar()).rejects.toThrow();
    fakeBackend.reply({});
    await expect(provider.getStreak()).rejects.toThrow();
    fakeBackend.reply(['u1', 7]);
    await expect(provider.deletePersonalTaskSlot('', false, 'all', 'u1')).rejects.toMatchObject({ name: 'JsonReadError' });
  });

  it('numbers the categories in reply order', async () => {
    // The id is the position in the reply counted from 1, not something the backend sends, so
    // another order would give other ids.
    fakeBackend.reply([{ title: 'EXAM' }, { title: 'Lab report' }, { title: 'ESSAY' }]);
    const categories = await new DeadlineTypeUtil().getUserCategories();
    expect(categories.map((c) => [c.id, c.categoryName])).toEqual([[1, 'EXAM'], [2, 'Lab report'], [3, 'ESSAY']]);
    expect(fakeBackend.last()).toMatchObject({ method: 'GET', url: '/v1/academic/deadlines/categories/' });
  });
});

describe('helperGetUtcStringTime', () => {
  it('sends a local midnight as that date at midnight UTC, unconverted', () => {
    // Converting the local value would move the date in zones ahead of UTC: at +01:00 this
    // midnight is 23:00 on 3 March. Its fields are therefore written out as they stand.
    expect(helperGetUtcStringTime(DateTime.local(2024, 3, 4))).toBe('2024-03-04T00:00:00.000Z');
    expect(helperGetUtcStringTime(DateTime.utc(2024, 3, 4))).toBe('2024-03-04T00:00:00.000Z');
  });

  it('converts any other time to UTC', () => {
    const local = DateTime.local(2024, 3, 4, 9, 30);
    const offset = local.timeZoneOffset.inMinutes;
    // Builds the expected text without the helper: the same clock fields taken as UTC, less the
    // zone's offset. At +01:00, 09:30 becomes 08:30.
    const expected = DateTime.utc(2024, 3, 4, 9, 30).subtract(local.timeZoneOffset).toIso8601String();
    expect(helperGetUtcStringTime(local)).toBe(expected);
    // A literal check on top of the computed one, which holds only where the offset on that day is
    // 60 minutes.
    if (offset === 60) expect(helperGetUtcStringTime(local)).toBe('2024-03-04T08:30:00.000Z');
  });
});

describe('rescheduleItem', () => {
  // Imitates a finished drag: the item is built at its old time, then start and end are
  // overwritten with local times two days later, still 90 minutes apart. Each call builds a new
  // item, so no test sees another's changes.
  const dropped = () => {
    const event = CalendarEvent.fromJson({
      ...item,
      start_date_time_utc: '2025-03-04T08:00:00Z',
      end_date_time_utc: '2025-03-04T09:30:00Z',
    });
    const shown = SfCalendarEvent.fromCalendarEvent(event);
    if (!shown) throw new Error('no display item');
    shown.start = DateTime.local(2025, 3, 6, 10);
    shown.end = DateTime.local(2025, 3, 6, 11, 30);
    return shown;
  };
  // The start before the drag is passed separately because the dropped item already holds the new
  // one. Its UTC date becomes modified_date, here 2025-03-04.
  const before = DateTime.utc(2025, 3, 4, 8);

  it('sends the new times and the old date and answers the uuid from a bare JSON string', async () => {
    fakeBackend.reply('u1-new');
    const uuid = await provider.rescheduleItem(contextIn('en'), dropped(), before);
    expect(uuid).toBe('u1-new');
    expect(fakeBackend.last()).toMatchObject({
      method: 'POST',
      url: '/v1/academic/calendar/reschedule/',
      body: {
        uuid: 'u1',
        calendar_event_type: 'TASK_ACADEMIC',
        start_date_time_utc: DateTime.local(2025, 3, 6, 10).toUtc().toIso8601String(),
        end_date_time_utc: DateTime.local(2025, 3, 6, 11, 30).toUtc().toIso8601String(),
        modified_date: '2025-03-04',
      },
    });
    expect(Object.keys(fakeBackend.last().body as object)).toEqual([
      'uuid',
      'calendar_event_type',
      'start_date_time_utc',
      'end_date_time_utc',
      'modified_date',
    ]);
  });

  it('shows a refusal and answers an empty text', async () => {
    // A refused request takes the provider's catch branch, which shows the message and answers ""
    // instead of throwing.
    fakeBackend.refuse(400, 'CANT_RESCHEDULE_TASK_AFTER_DEADLINE');
    const context = contextIn('en');
    expect(await provider.rescheduleItem(context, dropped(), before)).toBe('');
    expect(showErrorCodeMessage).toHaveBeenCalledWith(context, expect.objectContaining({ name: 'AxiosError' }));
  });

  it('answers an empty text without a message when the reply is not a text', async () => {
    // The request succeeds here, so the catch branch is not entered; the type check alone turns
    // the object into "".
    fakeBackend.reply({ uuid: 'u1' });
    expect(await provider.rescheduleItem(contextIn('en'), dropped(), before)).toBe('');
    expect(showErrorCodeMessage).not.toHaveBeenCalled();
  });
});
