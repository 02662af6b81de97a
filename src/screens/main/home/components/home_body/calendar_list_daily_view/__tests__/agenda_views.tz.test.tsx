/*
 * Checks the agenda at three levels: the rows scheduleRows makes from prepared items, the agenda
 * and deadline screens, and the entries of the filter menus. Screens and menus read their cubits
 * from the registry of a homeRig, so a test changes a filter on the cubit and then looks at the
 * rendered list or at newly built entries. The row tests use fixed dates in 2026, the screen tests
 * days counted from now.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';

import { CalendarController } from '@/platform/calendar';
import { scheduleRows } from '@/platform/calendar/schedule_list';
import { prepareItems } from '@/platform/calendar/calendar_items';
import { clearRecorded, recordedAnalytics } from '@/platform/outside/recorder';
import { CubitProvider } from '@/platform/state';
import { DateTime } from '@/platform/time';
import { MeetingDataSource, SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { AgendaFiltersCubit } from '@/services/list_daily_view/cubit/agenda_filters_cubit';
import { AgendaFilterByTypeOption } from '@/services/list_daily_view/cubit/agenda_filters_state';
import { homeRig, type HomeRig } from '@/test_support/home_rig';
import { item } from '@/test_support/store_fixtures';
import { MyDeadlinesView } from '../../my_deadlines_view/my_deadlines_view';
import { filterMenuEntries, typeListEntries } from '../agenda_filter_menu';
import { CalendarListDailyView } from '../calendar_list_daily_view';

const day = (d: DateTime) => `${d.year}-${d.month}-${d.day}`;

function display(fields: Record<string, unknown>): SfCalendarEvent {
  return SfCalendarEvent.fromCalendarEvent(item(fields))!;
}

describe('schedule rows', () => {
  // The fields hold UTC while the rows are named by local day; starting from local time keeps each
  // item on its intended day in any time zone.
  const at = (m: number, d: number, h = 10) => DateTime.local(2026, m, d, h).toUtc().toIso8601String();
  // Out of order on purpose: 'b' at 12:00 comes before 'a' at 10:00, and the rows must still list
  // 'a' first.
  const list = [
    display({ uuid: 'past', start_date_time_utc: at(3, 2), end_date_time_utc: at(3, 2, 11) }),
    display({ uuid: 'b', start_date_time_utc: at(3, 31, 12), end_date_time_utc: at(3, 31, 13) }),
    display({ uuid: 'a', start_date_time_utc: at(3, 31), end_date_time_utc: at(3, 31, 11) }),
    display({ uuid: 'c', start_date_time_utc: at(4, 2), end_date_time_utc: at(4, 2, 11) }),
  ];
  // The date passed here is the earliest day shown, 25 March, although its time is 15:00.
  const rows = scheduleRows(
    prepareItems(new MeetingDataSource(list)),
    DateTime.local(2026, 3, 25, 15),
    { hideEmptyScheduleWeek: false },
    (x) => x.uuid,
  );
  // Flattens each row to a short string; a star marks the first item of its day, as in
  // 'a@2026-3-31*'.
  const shape = rows.map((r) =>
    r.kind === 'item' ? `${r.item.item.uuid}@${day(r.date)}${r.firstOfDay ? '*' : ''}` : `${r.kind} ${day(r.date)}`,
  );

  it('lists from the earliest day on, splits a week at a new month and shows empty weeks', () => {
    // The first week row carries the earliest day, a Wednesday, and not its Monday. The week of
    // Monday 30 March is cut at 1 April, so it appears again under the April heading.
    expect(shape.slice(0, 7)).toEqual([
      'month 2026-3-25',
      'week 2026-3-25',
      'week 2026-3-30',
      'a@2026-3-31*',
      'b@2026-3-31',
      'month 2026-4-1',
      'week 2026-4-1',
    ]);
    expect(shape[7]).toBe('c@2026-4-2*');
    // The item of 2 March lies before the earliest day and gets no row.
    expect(shape.some((s) => s.startsWith('past'))).toBe(false);
    // Empty weeks follow, at least twelve weeks ahead.
    expect(rows.filter((r) => r.kind === 'week').length).toBeGreaterThanOrEqual(12);
  });
});

function renderIn(rig: HomeRig, ui: React.ReactElement) {
  return render(<CubitProvider registry={rig.registry}>{ui}</CubitProvider>);
}

/**
 * The controller and the items stay reachable through the returned props, so a test can read the
 * view the screen has set and compare a tapped item with its source.
 */
function bodyProps(items: SfCalendarEvent[], onViewChanged = jest.fn()) {
  return {
    controller: new CalendarController(),
    items,
    longPressPosition: () => null,
    onEventTap: jest.fn(),
    onViewChanged,
    isToday: () => false,
    date: DateTime.now(),
  };
}

/**
 * The day may pass the end of the month or drop below 1, as with soon(-3) on the 2nd; this relies
 * on DateTime.local carrying it into the neighbouring month.
 */
const soon = (days: number, hour = 10) => {
  const n = DateTime.now();
  return DateTime.local(n.year, n.month, n.day + days, hour).toUtc().toIso8601String();
};

describe('agenda and deadline list', () => {
  // queueMicrotask stays real so that work queued through it still runs without the test moving
  // the fake clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A function, not a constant, so that the dates are worked out inside the test, on the same fake
  // clock the screens read.
  const plan = () => [
    display({ uuid: 'old', title: 'Old task', start_date_time_utc: soon(-3), end_date_time_utc: soon(-3, 11) }),
    display({ uuid: 'task', title: 'Read', subject: 'Maths', start_date_time_utc: soon(1), end_date_time_utc: soon(1, 11) }),
    display({ uuid: 'exam', title: 'Final', calendar_event_type: 'DEADLINE', subject: 'History', start_date_time_utc: soon(2), end_date_time_utc: soon(2, 11) }),
    display({ uuid: 'swim', title: 'Swim', calendar_event_type: 'EVENT', start_date_time_utc: soon(2, 18), end_date_time_utc: soon(2, 19) }),
  ];
  // Reduces a test ID to the item's uuid by dropping the prefix and whatever follows an @.
  const listedIds = (screen: ReturnType<typeof render>) =>
    screen.queryAllByTestId(/^calendar-item-/).map((e) => String(e.props.testID).replace('calendar-item-', '').replace(/@.*/, ''));

  it('the agenda lists from today on without a filter row; a type filter narrows it and shows its chip', () => {
    const rig = homeRig();
    const props = bodyProps(plan());
    const screen = renderIn(rig, <CalendarListDailyView {...props} />);
    // The new controller was given no view by the test; rendering the agenda sets it.
    expect(props.controller.view).toBe('schedule');
    expect(listedIds(screen)).toEqual(['task', 'exam', 'swim']);
    expect(screen.queryByTestId('agenda-filter-row')).toBeNull();
    // The filter is changed inside act so that the screen has rendered again before the list is
    // read.
    act(() => rig.registry.read(AgendaFiltersCubit).eventFilterClicked(AgendaFilterByTypeOption.reminders));
    expect(listedIds(screen)).toEqual(['task']);
    expect(screen.getByTestId('agenda-chip-type-reminders')).toBeTruthy();
    // Emptied here so that the analytics found below come from closing the chip and not from the
    // steps before.
    clearRecorded();
    fireEvent.press(screen.getByTestId('agenda-chip-type-reminders-close'));
    expect(listedIds(screen)).toEqual(['task', 'exam', 'swim']);
    expect(recordedAnalytics().map((e) => e.args[0])).toContain('list_view_close_filter');
  });

  it('a tap on an item opens it', () => {
    const rig = homeRig();
    const props = bodyProps(plan());
    const screen = renderIn(rig, <CalendarListDailyView {...props} />);
    fireEvent.press(screen.getByTestId('calendar-item-exam'), { nativeEvent: { pageX: 1, pageY: 2 } });
    // Index 2 counts in the full plan, where 'old' still holds place 0 although the agenda does
    // not list it.
    expect(props.onEventTap).toHaveBeenCalledWith(null, props.items[2]);
  });

  it('the deadline list shows only subject chips although the type filter is on', () => {
    const rig = homeRig();
    const filters = rig.registry.read(AgendaFiltersCubit);
    filters.eventFilterClicked(AgendaFilterByTypeOption.deadlines);
    const props = bodyProps(plan());
    const screen = renderIn(rig, <MyDeadlinesView {...props} />);
    expect(listedIds(screen)).toEqual(['exam']);
    expect(screen.queryByTestId('agenda-filter-row')).toBeNull();
    // Both filters must match: 'task' is Maths but no deadline, 'exam' is a deadline but History,
    // so nothing is left.
    act(() => filters.subjectFilterClicked('Maths'));
    expect(listedIds(screen)).toEqual([]);
    expect(screen.getByTestId('agenda-chip-subject-0')).toBeTruthy();
    expect(screen.queryByTestId('agenda-chip-type-deadlines')).toBeNull();
    act(() => filters.clearFilters());
    // With the filters cleared the tasks appear too: the narrowing to deadlines comes from the
    // type filter in the cubit, not from the view itself.
    expect(listedIds(screen)).toEqual(['task', 'exam', 'swim']);
  });
});

describe('filter menus', () => {
  afterEach(() => jest.restoreAllMocks());

  // Writes entries as text: "# " before a title, "(off)" for a disabled entry and a tick for a
  // chosen one.
  const labels = (entries: ReturnType<typeof filterMenuEntries>) =>
    entries.map((e) =>
      e.kind === 'title' ? `# ${e.label}` : `${e.label}${e.disabled ? ' (off)' : ''}${e.ticked ? ' ✓' : ''}`,
    );

  it.each([
    ['listDaily', false, ['# Filter by:', 'Subjects', 'Type', 'Show all ✓']],
    ['deadlineListDaily', true, ['# Filter by:', 'Subjects', 'Type (off)', 'Show all ✓']],
  ] as const)('in %s the main menu reads %j', (view, deadlineMode, out) => {
    const rig = homeRig();
    rig.registry.read(HomeViewCubit).setHomeView(rig.context, view, DateTime.now());
    expect(labels(filterMenuEntries(rig.context, { x: 0, y: 0 }, deadlineMode))).toEqual(out);
  });

  it('"Show all" loses its tick with a filter and clears them all; its actions log under the view', () => {
    const rig = homeRig();
    // The view decides the prefix of the logged action: under 'listDaily', 'filter_show_all' is
    // recorded as 'list_view_filter_show_all'.
    rig.registry.read(HomeViewCubit).setHomeView(rig.context, 'listDaily', DateTime.now());
    const filters = rig.registry.read(AgendaFiltersCubit);
    filters.subjectFilterClicked('Maths');
    // Built after the filter is set, because an entry's tick is fixed when the entry is made.
    const entries = filterMenuEntries(rig.context, { x: 0, y: 0 }, false);
    expect(labels(entries)[3]).toBe('Show all');
    clearRecorded();
    const showAll = entries[3];
    // The check narrows the type, as a title has no onTap; were this a title, nothing would run
    // and the expectations below would fail.
    if (showAll.kind === 'entry') showAll.onTap();
    expect(filters.state.subjects).toEqual([]);
    expect(recordedAnalytics().map((e) => e.args[0])).toEqual(['list_view_filter_show_all']);
  });

  it('the type list offers the three options with ticks, deadlines only in deadline mode', () => {
    const rig = homeRig();
    const filters = rig.registry.read(AgendaFiltersCubit);
    filters.eventFilterClicked(AgendaFilterByTypeOption.schedules);
    expect(labels(typeListEntries(rig.context, false))).toEqual(['Deadline', 'Tasks', 'Schedules ✓']);
    expect(labels(typeListEntries(rig.context, true))).toEqual(['Deadline']);
    const tasks = typeListEntries(rig.context, false)[1];
    if (tasks.kind === 'entry') tasks.onTap();
    // Types are kept in the order they were tapped, not in menu order: Schedules came first, then
    // Tasks, whose option is reminders.
    expect(filters.state.types).toEqual([AgendaFilterByTypeOption.schedules, AgendaFilterByTypeOption.reminders]);
  });

});
