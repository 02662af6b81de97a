/*
 * Renders the whole calendar over a fixed week of items and drives it as a user would: layout,
 * scroll, activation, hold and drag. Test ids tell which hours and items are drawn, and mock
 * callbacks show what is reported. The expected hours follow from the sizes given in renderWeek,
 * 78 px an hour in a box of 390 by 700. Fake timers stand behind every test, because the calendar
 * widens its window over later frames. The drag tests change the shared week array, so each
 * refills it first.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { DateTime } from '@/platform/time';
import { CalendarController } from '../calendar_controller';
import type { CalendarDataSource } from '../calendar_types';
import { CalendarView } from '../calendar_view';

interface Item {
  id: string;
  start: DateTime;
  end: DateTime;
}

/**
 * Reads the given array in place and hands out the very same objects, so tests can compare items
 * by identity.
 */
function source(items: Item[]): CalendarDataSource<Item> {
  return {
    appointments: items,
    getStartTime: (i) => items[i].start,
    getEndTime: (i) => items[i].end,
    getSubject: (i) => items[i].id,
    isAllDay: () => false,
    convertAppointmentToObject: (x) => x,
  };
}

// A week of items: every hour of every day from Monday 2 March 2026.
const week: Item[] = [];
// 168 items named by day and hour, d2h10 being Wednesday at 10:00. At 45 minutes none overlap, and
// item d, h sits at index d * 24 + h.
for (let d = 0; d < 7; d++)
  for (let h = 0; h < 24; h++)
    week.push({
      id: `d${d}h${h}`,
      start: DateTime.local(2026, 3, 2 + d, h),
      end: DateTime.local(2026, 3, 2 + d, h, 45),
    });

/**
 * Renders the calendar as a week and gives it its size. Drags are allowed only when an onDragEnd
 * is passed, which also brings in the all-day row.
 */
function renderWeek(
  controller: CalendarController,
  onTap = jest.fn(),
  onViewChanged = jest.fn(),
  drag: { onDragStart?: jest.Mock; onDragEnd?: jest.Mock; onLongPress?: jest.Mock } = {},
  opensAt = DateTime.local(2026, 3, 4, 8, 53),
) {
  // Set before the first render, so the calendar starts as a week and the week is the first view
  // reported.
  controller.showView('week');
  const screen = render(
    <CalendarView<Item>
      controller={controller}
      dataSource={source(week)}
      initialDisplayDate={opensAt}
      timeSlotSettings={{ timeIntervalHeight: 78, viewHeaderHeight: 56 }}
      appointmentKey={(x) => x.id}
      appointmentLabel={(x) => `${x.id} label`}
      appointmentBuilder={(d) => <Text>{d.appointments[0].id}</Text>}
      onTap={onTap}
      onViewChanged={onViewChanged}
      allowDragAndDrop={drag.onDragEnd !== undefined}
      onDragStart={drag.onDragStart}
      onDragEnd={drag.onDragEnd}
      onLongPress={drag.onLongPress}
    />,
  );
  // The test renderer measures nothing, so the size is sent by hand. Of the 700 px, 56 go to the
  // day headers, which leaves 644 px, about 8 and a quarter hours.
  fireEvent(screen.getByTestId('calendar-week'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700 } },
  });
  return screen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the calendar component', () => {
  it('draws only the hours in view, each item a button named by the app', () => {
    const screen = renderWeek(new CalendarController());
    // Opened at 08:53: the window runs from an hour above to an hour below the viewport.
    expect(screen.queryByTestId('calendar-item-d2h9')).not.toBeNull();
    expect(screen.queryByTestId('calendar-item-d2h0')).toBeNull();
    expect(screen.queryByTestId('calendar-item-d2h22')).toBeNull();
    // The spoken name comes from appointmentLabel, not from the text the builder draws.
    expect(screen.getByTestId('calendar-item-d0h10').props.accessibilityLabel).toBe('d0h10 label');
    expect(screen.getByTestId('calendar-item-d0h10').props.accessibilityRole).toBe('button');
    expect(screen.queryByTestId('calendar-slot-2026-03-02-10')).not.toBeNull();
    expect(screen.queryByTestId('calendar-slot-2026-03-02-23')).toBeNull();
  });

  it('opened late in the day, first draws the hours the scroll stops at: the last screen of the day', () => {
    // 24 hours are 1872 px, so the scroll can go no further than 1872 - 644 = 1228 px, which is
    // 15:44. Opening at 21:40 has to be held to that, or the first drawing would miss hours that
    // are on screen.
    const screen = renderWeek(
      new CalendarController(),
      jest.fn(),
      jest.fn(),
      {},
      DateTime.local(2026, 3, 4, 21, 40),
    );
    // 644 px of hours end at midnight: from 15:44.
    expect(screen.queryByTestId('calendar-item-d2h16')).not.toBeNull();
    expect(screen.queryByTestId('calendar-item-d2h23')).not.toBeNull();
    expect(screen.queryByTestId('calendar-item-d2h14')).toBeNull();
  });

  it('counts the all-day row out of the hours in view', () => {
    // With drags on the row is always there: 620 px of hours from 08:53 end within 16:00 to 17:00.
    const screen = renderWeek(new CalendarController(), jest.fn(), jest.fn(), {
      onDragEnd: jest.fn(),
    });
    expect(screen.queryByTestId('calendar-item-d2h16')).not.toBeNull();
    // Without the 24 px of that row the hours would reach 17:08, and this item would be drawn.
    expect(screen.queryByTestId('calendar-item-d2h17')).toBeNull();
  });

  it('once the hours in view are up, draws a screen above and below them, and moves that window with a scroll', () => {
    const screen = renderWeek(new CalendarController());
    // The frames after: up to a screen (about 8 hours) either side of 07:53 to 15:50.
    const frames = () => {
      // Each frame has its own act, so the state one frame sets is rendered before the next one
      // runs.
      for (let i = 0; i < 12; i++) act(() => jest.advanceTimersByTime(16));
    };
    frames();
    // Neither end of the day was in the first drawing; a screen more on each side takes in both.
    expect(screen.queryByTestId('calendar-item-d2h0')).not.toBeNull();
    expect(screen.queryByTestId('calendar-item-d2h23')).not.toBeNull();
    expect(screen.queryByTestId('calendar-slot-2026-03-02-23')).not.toBeNull();
    // Scrolled to the top: midnight to the end of the screen below.
    act(() => {
      // Nothing really scrolls here; the event alone tells the calendar its new offset.
      fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
        nativeEvent: { contentOffset: { x: 0, y: 0 } },
      });
    });
    frames();
    expect(screen.queryByTestId('calendar-item-d2h0')).not.toBeNull();
    // From midnight, a screen of 8 and a quarter hours and another below it end at about 16:30, so
    // 15:00 is in and 20:00 is out.
    expect(screen.queryByTestId('calendar-item-d2h15')).not.toBeNull();
    expect(screen.queryByTestId('calendar-item-d2h20')).toBeNull();
    expect(screen.queryByTestId('calendar-slot-2026-03-02-20')).toBeNull();
  });

  it('reports the element and item of an activation, and the Monday of the week it opens on', () => {
    const onTap = jest.fn();
    const onViewChanged = jest.fn();
    const controller = new CalendarController();
    const screen = renderWeek(controller, onTap, onViewChanged);
    // Activates as a screen reader does, with no touch position involved.
    fireEvent(screen.getByTestId('calendar-item-d1h11'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onTap).toHaveBeenCalledWith(
      expect.objectContaining({ targetElement: 'appointment', appointments: [week[24 + 11]] }),
    );
    // It opened on Wednesday the 4th, but the first visible date is the Monday of that week.
    const first = onViewChanged.mock.calls[0][0].visibleDates[0] as DateTime;
    expect([first.year, first.month, first.day]).toEqual([2026, 3, 2]);
    // The controller holds the dates of the week on show as well, all seven.
    expect(controller.visibleDates).toHaveLength(7);
  });

  it('follows a display date set on the controller', () => {
    const controller = new CalendarController();
    const onViewChanged = jest.fn();
    const screen = renderWeek(controller, jest.fn(), onViewChanged);
    act(() => {
      controller.displayDate = DateTime.local(2026, 3, 12, 9);
      // The calendar hears of the new date through this call; setting the property alone notifies
      // nobody.
      controller.notifyPropertyChangedListeners('displayDate');
    });
    // 12 March is a Thursday, so the week shown starts on Monday the 9th.
    expect(screen.queryByTestId('calendar-header-2026-03-09')).not.toBeNull();
    // The items all lie in the week before, so the id is gone and not merely moved.
    expect(screen.queryByTestId('calendar-item-d2h9')).toBeNull();
    const last = onViewChanged.mock.calls.at(-1)[0].visibleDates[0] as DateTime;
    expect(last.day).toBe(9);
  });

  it('a hold on an item reports the long press and starts a drag; letting go moves it by whole quarter hours', () => {
    const items = week.map((x) => ({ ...x }));
    // Refills the same array with copies, so ids and order stay while the objects dragged belong
    // to this test alone.
    week.splice(0, week.length, ...items);
    const onDragStart = jest.fn();
    const onDragEnd = jest.fn();
    const onLongPress = jest.fn();
    renderWeek(new CalendarController(), jest.fn(), jest.fn(), {
      onDragStart,
      onDragEnd,
      onLongPress,
    });
    // Wednesday 10:00 (column 2 of 346 px; 78 px an hour): dragged 98 px down and a day right.
    const x = (346 / 7) * 2.5;
    // Counted from midnight in the scrolled content, not from the top of the screen: 10:00 plus 20
    // px, about a quarter of an hour into the item.
    const y = 10 * 78 + 20;
    // The first active event without a move is the hold itself; the moves after it drag. 50 px to
    // the right goes from about 124 to 174, into Thursday's column, which starts at 148.
    act(() =>
      fireGestureHandler(getByGestureTestId('calendar-week-hold'), [
        { state: State.BEGAN, x, y, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, x, y, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, x, y, translationX: 50, translationY: 98 },
        { state: State.END, x, y, translationX: 50, translationY: 98 },
      ]),
    );
    // Looked up after the gesture, by id, since its place in the array has changed.
    const held = week.find((w) => w.id === 'd2h10')!;
    expect(onLongPress).toHaveBeenCalledWith(
      expect.objectContaining({ targetElement: 'appointment', appointments: [held] }),
    );
    expect(onDragStart).toHaveBeenCalledWith({ appointment: held });
    const dropped = onDragEnd.mock.calls[0][0];
    // The move is added to the item's start, not to the point held: 10:00 and 98 / 78 of an hour,
    // 75.4 minutes, rounded to the quarter.
    const at = dropped.droppingTime as DateTime;
    // 98 px is 75 minutes, so 11:15 on Thursday.
    expect([at.day, at.hour, at.minute]).toEqual([5, 11, 15]);
    expect(dropped.appointment).toBe(held);
    // The calendar works on the very array it was given: the dragged item now stands at its end.
    expect(week.indexOf(held)).toBe(week.length - 1);
  });

  it('a timed item dropped above the hours lands on the all-day row of its day: start and end at midnight', () => {
    const items = week.map((x) => ({ ...x }));
    week.splice(0, week.length, ...items);
    const onDragEnd = jest.fn();
    // Passing onDragEnd alone is enough to turn drags on.
    const screen = renderWeek(new CalendarController(), jest.fn(), jest.fn(), { onDragEnd });
    const x = (346 / 7) * 2.5;
    // Held at 800 px. The last event moves it by -264 to 536 px, above the 615 px or so that are
    // scrolled away, so the finger is over the all-day row.
    const y = 10 * 78 + 20;
    act(() =>
      fireGestureHandler(getByGestureTestId('calendar-week-hold'), [
        { state: State.BEGAN, x, y, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, x, y, translationX: 0, translationY: 0 },
        ...[40, 120, -400].map((dy) => ({
          state: State.ACTIVE,
          x,
          y,
          translationX: 0,
          translationY: dy,
        })),
        // Above the top of the visible hours (the grid opened scrolled to 07:53).
        { state: State.END, x, y, translationX: 0, translationY: -(y - 7 * 78) - 10 },
      ]),
    );
    const { droppingTime } = onDragEnd.mock.calls[0][0] as { droppingTime: DateTime };
    // No sideways move, so the day stays Wednesday the 4th, and the time of 10:00 is dropped for
    // midnight.
    expect([droppingTime.day, droppingTime.hour, droppingTime.minute]).toEqual([4, 0, 0]);
    // The preview goes away with the end of the drag.
    expect(screen.queryByTestId('calendar-drag-preview')).toBeNull();
  });

  it('the schedule kind lists the items under their month and reports a tapped one', () => {
    const controller = new CalendarController();
    // Chosen before rendering, as in renderWeek; this kind lists its items here without being sent
    // a size.
    controller.showView('schedule');
    const onTap = jest.fn();
    // One item on either side of a month's end, so that two month headers are needed.
    const list = [
      { id: 'a', start: DateTime.local(2026, 3, 30, 9), end: DateTime.local(2026, 3, 30, 10) },
      { id: 'b', start: DateTime.local(2026, 4, 2, 9), end: DateTime.local(2026, 4, 2, 10) },
    ];
    const screen = render(
      <CalendarView<Item>
        controller={controller}
        dataSource={source(list)}
        initialDisplayDate={DateTime.local(2026, 3, 1)}
        appointmentKey={(x) => x.id}
        appointmentLabel={(x) => x.id}
        appointmentBuilder={(d) => <Text>{d.appointments[0].id}</Text>}
        scheduleMonthHeaderBuilder={(d) => <Text>{`month ${d.date.month}`}</Text>}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('month 3')).toBeTruthy();
    expect(screen.getByText('month 4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar-item-b'), {
      nativeEvent: { pageX: 10, pageY: 20 },
    });
    // The reported item is the object from the list itself, the second one.
    expect(onTap).toHaveBeenCalledWith(
      expect.objectContaining({ targetElement: 'appointment', appointments: [list[1]] }),
    );
  });
});
