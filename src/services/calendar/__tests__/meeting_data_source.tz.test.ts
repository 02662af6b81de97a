/*
 * Covers the step between calendar models and what the calendar view draws. A model built from
 * JSON becomes a display item with local times, a colour and a title, and the data source then
 * answers the view's questions by index. The tests also fix what must survive a drag: the same
 * display object comes back, and only some kinds take the new time. Dates are checked so that they
 * hold in whatever zone the tests run.
 */
import { DateTime } from '@/platform/time';
import { contextIn } from '@/test_support/fake_context';
import { MeetingDataSource, SfCalendarEvent, calendarItemId } from '../meeting_data_source';
import { CalendarEvent } from '../models/calendar_event_model';

// Titles without text of their own come from the plan texts; the fake supplies them for the
// language of the test context.
jest.mock('../models/plan_texts', () => ({ planTexts: require('@/test_support/fake_context').planTextsFor }));

/**
 * A one-hour event unless overridden. The later spread wins, so a null start removes the default
 * one.
 */
const event = (extra: Record<string, unknown>) =>
  CalendarEvent.fromJson({
    uuid: 'u1',
    title: 'Swimming',
    calendar_event_type: 'EVENT',
    start_date_time_utc: '2025-03-04T17:00:00.000Z',
    end_date_time_utc: '2025-03-04T18:00:00.000Z',
    ...extra,
  });
/**
 * fromCalendarEvent may answer null; throwing here spares the tests a null check and fails early
 * with a clear reason.
 */
const item = (extra: Record<string, unknown>) => {
  const built = SfCalendarEvent.fromCalendarEvent(event(extra));
  if (!built) throw new Error('no display item');
  return built;
};

describe('SfCalendarEvent', () => {
  it('shows a timed item in local time and shares the model object', () => {
    const e = event({});
    const shown = SfCalendarEvent.fromCalendarEvent(e);
    // Identity, not equality: a change to the model is visible through the display item.
    expect(shown?.event).toBe(e);
    expect(shown?.start.isUtc).toBe(false);
    expect(shown?.start.isAtSameMomentAs(DateTime.utc(2025, 3, 4, 17))).toBe(true);
    expect(shown?.end.isAtSameMomentAs(DateTime.utc(2025, 3, 4, 18))).toBe(true);
    expect(shown?.isAllDay).toBe(false);
  });

  it('gives no display item to an item without a start', () => {
    expect(SfCalendarEvent.fromCalendarEvent(event({ start_date_time_utc: null }))).toBeNull();
  });

  // Both are stored as moments in UTC, yet count as dates. Converted to local time, midnight UTC
  // on 5 March would fall on 4 March in zones behind UTC.
  it.each([
    ['an all-day task', { calendar_event_type: 'TASK_PERSONAL', start_date_time_utc: '2025-03-05T00:00:00.000Z', end_date_time_utc: '2025-03-05T00:00:00.000Z' }],
    ['a deadline with equal start and end', { calendar_event_type: 'DEADLINE', start_date_time_utc: '2025-03-05T09:00:00.000Z', end_date_time_utc: '2025-03-05T09:00:00.000Z' }],
  ])('keeps the stored date of %s in every zone', (_, extra) => {
    const shown = item(extra);
    expect(shown.isAllDay).toBe(true);
    expect([shown.start.year, shown.start.month, shown.start.day]).toEqual([2025, 3, 5]);
    expect(shown.end).toBe(shown.start);
  });

  // Colours are numbers with the opacity in the top byte. A deadline without a colour is fully
  // transparent and gets its own title colour; given 'c6a0f6', it becomes 0xffc6a0f6 with a black
  // title.
  it.each([
    ['EVENT', null, 0xff7dbffa, 0xff000000],
    ['TASK_ACADEMIC', null, 0xfff9ca7d, 0xff000000],
    ['DEADLINE', null, 0x00000000, 0xff3f414e],
    ['HOLIDAY', null, 0xff8fdab4, 0xff000000],
    ['LECTURE', null, 0xff9e9e9e, 0xff000000],
    ['DEADLINE', 'c6a0f6', 0xffc6a0f6, 0xff000000],
  ])('colours a %s with colour %s as %d, title %d', (kind, color, shown, title) => {
    const built = item({ calendar_event_type: kind, calendar_color: color });
    expect(built.color).toBe(shown);
    expect(built.titleColor).toBe(title);
  });

  // Tasks get a tick directly before the title, and an academic task with an empty title falls
  // back to a word in the student's language. Events and deadlines are shown as stored.
  it.each([
    ['TASK_ACADEMIC', '', 'en', '\u2714Review'],
    ['TASK_ACADEMIC', '', 'es', '\u2714Repaso'],
    ['TASK_ACADEMIC', '', 'fr', '\u2714Revoir'],
    ['TASK_ACADEMIC', 'Chapter 1', 'en', '\u2714Chapter 1'],
    ['TASK_PERSONAL', 'Buy lab coat', 'en', '\u2714Buy lab coat'],
    ['HOLIDAY', 'Easter', 'en', '\u26F1\uFE0F Easter'],
    ['EVENT', 'Swimming', 'en', 'Swimming'],
    ['DEADLINE', 'Final', 'en', 'Final'],
  ] as const)('shows a %s titled "%s" in %s as %s', (kind, title, lang, shown) => {
    expect(item({ calendar_event_type: kind, title }).getEventTitle(contextIn(lang))).toBe(shown);
  });
});

describe('item ids', () => {
  // Both events carry uuid 'u1' and start a week apart, so the uuid alone would merge them. A
  // moved task must keep its id, so its start plays no part.
  it('tells event occurrences apart by start and keys everything else by uuid', () => {
    const first = event({});
    const second = event({ start_date_time_utc: '2025-03-11T17:00:00.000Z' });
    expect(calendarItemId(first)).not.toBe(calendarItemId(second));
    const task = event({ calendar_event_type: 'TASK_PERSONAL' });
    const moved = event({ calendar_event_type: 'TASK_PERSONAL', start_date_time_utc: '2025-03-06T10:00:00.000Z' });
    expect(calendarItemId(task)).toBe('u1');
    expect(calendarItemId(moved)).toBe('u1');
  });
});

describe('MeetingDataSource', () => {
  it('answers from the display items, with the stored title as subject', () => {
    const holiday = item({ calendar_event_type: 'HOLIDAY', title: 'Easter' });
    const source = new MeetingDataSource([holiday]);
    // The subject is the bare title; the holiday sign is added only by getEventTitle.
    expect(source.getSubject(0)).toBe('Easter');
    expect(source.getStartTime(0)).toBe(holiday.start);
    expect(source.getEndTime(0)).toBe(holiday.end);
    expect(source.getColor(0)).toBe(0xff8fdab4);
    expect(source.isAllDay(0)).toBe(false);
  });

  it.each([
    ['EVENT', true],
    ['TASK_ACADEMIC', true],
    ['LECTURE', false],
  ])('takes back a dropped %s (moves: %s) as the same object', (kind, moves) => {
    const dropped = item({ calendar_event_type: kind });
    // Taken before the call because the conversion changes the item in place.
    const before = dropped.start;
    const start = DateTime.local(2025, 3, 6, 10);
    const end = DateTime.local(2025, 3, 6, 11);
    // The source is empty on purpose: the conversion works on the item handed to it, not on the
    // list.
    const back = new MeetingDataSource([]).convertAppointmentToObject(dropped, { startTime: start, endTime: end });
    expect(back).toBe(dropped);
    expect(back.start).toBe(moves ? start : before);
  });
});
