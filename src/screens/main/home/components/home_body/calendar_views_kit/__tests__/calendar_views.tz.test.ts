/*
 * Checks the time the day and week views open at, and what taps and long presses do in the day,
 * week and month views. The handlers are called directly with a hand-made touch and the deps from
 * rig, without rendering. Their effects are then read from the mocks, the recorded creation
 * panels, the real HomeViewCubit and controller, and the analytics recorder. That recorder and the
 * haptics mock outlive a single test, so they are emptied before each one.
 */
import { CalendarController } from '@/platform/calendar';
import type { AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { clearRecorded, recordedAnalytics } from '@/platform/outside/recorder';
import { DateTime } from '@/platform/time';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { item } from '@/test_support/store_fixtures';
import { SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { HomeCalendarDayView } from '@/services/home_screen_cubit/home_view_state';
import { RecordingCalendarCreation } from '@/test_support/recording_calendar_creation';
import { onLongPressDayView, onTapDayView } from '../../calendar_day_view/calendar_day_view';
import {
  onLongPressMonthView,
  onTapMonthView,
} from '../../calendar_month_view/calendar_month_view';
import { onLongPressWeekView, onTapWeekView } from '../../calendar_week_view/calendar_week_view';
import {
  initialDisplayDateDayView,
  initialDisplayDateWeekView,
  type CalendarTap,
  type CalendarViewDeps,
} from '../calendar_views_kit';

// Replaced by mocks so that the vibration of a touch can be counted.
jest.mock('@/platform/device/haptics', () => ({
  haptics: { selectionClick: jest.fn(), heavyImpact: jest.fn() },
}));

/**
 * Hours stay unpadded and minutes are padded, so 00:40 on 4 March reads "2026-3-4 0:40" in the
 * expectations.
 */
const hm = (d: DateTime) =>
  `${d.year}-${d.month}-${d.day} ${d.hour}:${String(d.minute).padStart(2, '0')}`;

describe('the time a view opens at', () => {
  // The expected times follow one pattern: two hours back from the current hour, at minute 53.
  // 14:05 gives 12:53 and 10:30 gives 8:53. At 01:05 that would be 23:53 of the day before, so the
  // present time is kept.
  it.each([
    {
      name: 'at 00:40 the rule would fall on yesterday: 00:40',
      now: DateTime.local(2026, 3, 4, 0, 40),
      at: '2026-3-4 0:40',
    },
    { name: 'at 14:05: 12:53', now: DateTime.local(2026, 3, 4, 14, 5), at: '2026-3-4 12:53' },
    { name: 'at 10:30: 08:53', now: DateTime.local(2026, 3, 4, 10, 30), at: '2026-3-4 8:53' },
    { name: 'at 01:05: 01:05', now: DateTime.local(2026, 3, 4, 1, 5), at: '2026-3-4 1:05' },
  ])('week view $name', ({ now, at }) => {
    expect(hm(initialDisplayDateWeekView(now))).toBe(at);
  });

  // Fixed present for the day view cases. A selected date after it is replaced by this moment, and
  // 15:00 then gives 13:53.
  const now = DateTime.local(2026, 3, 4, 15, 0);
  it.each([
    {
      name: 'earlier today at 09:20 opens at 07:53',
      selected: DateTime.local(2026, 3, 4, 9, 20),
      at: '2026-3-4 7:53',
    },
    {
      name: 'a past day at midnight opens at that midnight',
      selected: DateTime.local(2026, 2, 20),
      at: '2026-2-20 0:00',
    },
    {
      name: 'a later date opens on the present by the week rule',
      selected: DateTime.local(2026, 3, 9, 11),
      at: '2026-3-4 13:53',
    },
  ])('day view for a date $name', ({ selected, at }) => {
    expect(hm(initialDisplayDateDayView(selected, now))).toBe(at);
  });
});

/**
 * The choice is what the add menu's overlay resolves to. In these tests 2 leads to a task and 3 to
 * a deadline; without an argument it resolves to undefined, which suits tests that open no menu.
 */
function rig(choice?: number) {
  const calendar = { emitLoadingSubjects: jest.fn(), setCalendarDate: jest.fn() };
  const home = new HomeViewCubit();
  const showOverlay = jest.fn(async () => choice);
  const context = {
    read: (type: unknown) => {
      if (type === CalendarCubit) return calendar;
      if (type === HomeViewCubit) return home;
      // A handler that starts reading another cubit fails loudly here instead of working on
      // undefined.
      throw new Error('not in this rig');
    },
    navigator: { showOverlay },
  } as unknown as AppContext;
  const creation = new RecordingCalendarCreation();
  const onEventTap = jest.fn();
  const controller = new CalendarController();
  const deps: CalendarViewDeps = {
    context,
    controller,
    creation,
    onEventTap,
    // Stands for the recorded touch point that the add menu is placed by.
    longPressPosition: () => ({ x: 120, y: 300 }),
  };
  return { deps, calendar, home, showOverlay, creation, onEventTap, controller };
}

/**
 * fromCalendarEvent can return no item, hence the assertion; the fixture's fields are expected to
 * give one.
 */
const sf = (fields = {}) => SfCalendarEvent.fromCalendarEvent(item(fields))!;
const at = (d: DateTime | null) => (d ? hm(d) : null);
/**
 * The first recorded argument is the screen and the action joined, such as
 * "calendar_month_filter_icon", so one string checks both.
 */
const actions = () => recordedAnalytics().map((c) => c.args[0]);
/**
 * The press handlers return before the menu's promise has settled. A zero timeout runs after the
 * pending promise callbacks, so the chosen panel has been opened by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Without this, the exact lists of actions and the count of one heavy impact would include calls
// from earlier tests.
beforeEach(() => {
  clearRecorded();
  jest.mocked(haptics.heavyImpact).mockClear();
});

describe('taps by element', () => {
  const slot: CalendarTap = {
    targetElement: 'calendarCell',
    date: DateTime.local(2026, 3, 4, 16),
    appointments: null,
  };

  // The touch also carries a date, so this shows that the item takes precedence over opening a new
  // task for the slot.
  it('a tap on an item opens it in every view and opens no task panel', () => {
    for (const tap of [onTapDayView, onTapWeekView, onTapMonthView]) {
      const r = rig();
      const x = sf();
      tap({ targetElement: 'appointment', date: slot.date, appointments: [x] }, r.deps);
      expect(r.onEventTap).toHaveBeenCalledWith(null, x);
      expect(r.creation.opened).toEqual([]);
      expect(r.calendar.emitLoadingSubjects).not.toHaveBeenCalled();
    }
  });

  it('a tap on an empty day slot marks the subjects loading and opens a new task at that time', () => {
    const r = rig();
    onTapDayView(slot, r.deps);
    expect(actions()).toEqual(['calendar_day_add_event_on_tap_day']);
    expect(haptics.heavyImpact).toHaveBeenCalled();
    expect(r.calendar.emitLoadingSubjects).toHaveBeenCalled();
    expect(r.creation.opened.map((o) => [o.panel, at(o.date)])).toEqual([
      ['task', '2026-3-4 16:00'],
    ]);
  });

  // The analytics are read once after both taps, so the single day action also proves that the
  // week view logged nothing.
  it('the all-day area: a new task in the day view, nothing in the week view', () => {
    const allDay: CalendarTap = {
      targetElement: 'allDayPanel',
      date: DateTime.local(2026, 3, 4),
      appointments: null,
    };
    const day = rig();
    onTapDayView(allDay, day.deps);
    expect(day.creation.opened.map((o) => o.panel)).toEqual(['task']);
    const week = rig();
    onTapWeekView(allDay, week.deps);
    expect(week.creation.opened).toEqual([]);
    expect(actions()).toEqual(['calendar_day_add_event_on_tap_day']);
  });

  // One tap has to update three places with the same DateTime object: the home state, the calendar
  // store's date and the controller's selection.
  it('a tap on a week day header opens that day in the day view', () => {
    const r = rig();
    const date = DateTime.local(2026, 3, 5);
    onTapWeekView({ targetElement: 'viewHeader', date, appointments: null }, r.deps);
    expect(r.home.state).toBeInstanceOf(HomeCalendarDayView);
    expect((r.home.state as HomeCalendarDayView).date).toBe(date);
    expect(r.calendar.setCalendarDate).toHaveBeenCalledWith(date);
    expect(r.controller.selectedDate).toBe(date);
    expect(actions()).toEqual(['calendar_week_click_day_weekly_view']);
  });

  it('a week slot opens a task and logs the week action', () => {
    const r = rig();
    onTapWeekView(slot, r.deps);
    expect(actions()).toEqual(['calendar_week_add_event_on_tap_week']);
    expect(r.creation.opened).toHaveLength(1);
  });

  // The header tap comes first, so setCalendarDate is still uncalled when it is checked. The
  // region for further items, here with an empty list, counts as a tap on the day.
  it('a month day opens the day view on it; the day-name row does nothing', () => {
    const r = rig();
    const date = DateTime.local(2026, 3, 20);
    onTapMonthView({ targetElement: 'viewHeader', date, appointments: null }, r.deps);
    expect(r.calendar.setCalendarDate).not.toHaveBeenCalled();
    onTapMonthView({ targetElement: 'moreAppointmentRegion', date, appointments: [] }, r.deps);
    expect((r.home.state as HomeCalendarDayView).date).toBe(date);
    expect(r.calendar.setCalendarDate).toHaveBeenCalledWith(date);
    expect(actions()).toEqual(['calendar_month_click_day_monthly_view']);
  });
});

describe('long presses by element', () => {
  it.each([
    { name: 'day', press: onLongPressDayView, action: 'calendar_day_add_long_press_day' },
    { name: 'week', press: onLongPressWeekView, action: 'calendar_week_add_long_press_week' },
  ])(
    '$name view: only a slot opens the add menu at the recorded touch',
    async ({ press, action }) => {
      const r = rig(2);
      // The three ignored elements carry a date and an item, so it is the element kind that stops
      // them. They run before the slot, which is why the later count of one overlay covers them as
      // well.
      for (const element of ['appointment', 'viewHeader', 'allDayPanel'] as const) {
        press(
          { targetElement: element, date: DateTime.local(2026, 3, 4, 9), appointments: [sf()] },
          r.deps,
        );
      }
      expect(r.showOverlay).not.toHaveBeenCalled();
      press(
        { targetElement: 'calendarCell', date: DateTime.local(2026, 3, 4, 9), appointments: null },
        r.deps,
      );
      expect(actions()).toEqual([action]);
      expect(haptics.heavyImpact).toHaveBeenCalledTimes(1);
      expect(r.showOverlay).toHaveBeenCalledTimes(1);
      // The overlay is requested at once, but the task panel opens only after its answer arrives.
      await flush();
      expect(r.creation.opened.map((o) => [o.panel, at(o.date)])).toEqual([
        ['task', '2026-3-4 9:00'],
      ]);
    },
  );

  // The present is passed in as the third argument, so 15 March with a clock of 14:37 must give
  // exactly 15 March 14:37.
  it('month view: a day at the present hour and minute, logged as the filter icon; an item does nothing', async () => {
    const r = rig(3);
    const now = DateTime.local(2026, 3, 4, 14, 37);
    onLongPressMonthView(
      { targetElement: 'appointment', date: DateTime.local(2026, 3, 15), appointments: [sf()] },
      r.deps,
      now,
    );
    expect(r.showOverlay).not.toHaveBeenCalled();
    onLongPressMonthView(
      { targetElement: 'calendarCell', date: DateTime.local(2026, 3, 15), appointments: [] },
      r.deps,
      now,
    );
    await flush();
    expect(actions()).toEqual(['calendar_month_filter_icon']);
    expect(r.creation.opened.map((o) => [o.panel, at(o.date)])).toEqual([
      ['deadline', '2026-3-15 14:37'],
    ]);
  });
});
