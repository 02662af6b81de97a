import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DateTime } from '@/platform/time';
import { CalendarController } from '../calendar_controller';
import type { CalendarDataSource } from '../calendar_types';
import { CalendarView } from '../calendar_view';

interface Item {
  id: string;
  start: DateTime;
  end: DateTime;
}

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
for (let d = 0; d < 7; d++)
  for (let h = 0; h < 24; h++)
    week.push({
      id: `d${d}h${h}`,
      start: DateTime.local(2026, 3, 2 + d, h),
      end: DateTime.local(2026, 3, 2 + d, h, 45),
    });

function renderWeek(controller: CalendarController, onTap = jest.fn(), onViewChanged = jest.fn()) {
  controller.showView('week');
  const screen = render(
    <CalendarView<Item>
      controller={controller}
      dataSource={source(week)}
      initialDisplayDate={DateTime.local(2026, 3, 4, 8, 53)}
      timeSlotSettings={{ timeIntervalHeight: 78, viewHeaderHeight: 56 }}
      appointmentKey={(x) => x.id}
      appointmentLabel={(x) => `${x.id} label`}
      appointmentBuilder={(d) => <Text>{d.appointments[0].id}</Text>}
      onTap={onTap}
      onViewChanged={onViewChanged}
    />,
  );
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
    expect(screen.getByTestId('calendar-item-d0h10').props.accessibilityLabel).toBe('d0h10 label');
    expect(screen.getByTestId('calendar-item-d0h10').props.accessibilityRole).toBe('button');
    expect(screen.queryByTestId('calendar-slot-2026-03-02-10')).not.toBeNull();
    expect(screen.queryByTestId('calendar-slot-2026-03-02-23')).toBeNull();
  });

  it('reports the element and item of an activation, and the Monday of the week it opens on', () => {
    const onTap = jest.fn();
    const onViewChanged = jest.fn();
    const controller = new CalendarController();
    const screen = renderWeek(controller, onTap, onViewChanged);
    fireEvent(screen.getByTestId('calendar-item-d1h11'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onTap).toHaveBeenCalledWith(
      expect.objectContaining({ targetElement: 'appointment', appointments: [week[24 + 11]] }),
    );
    const first = onViewChanged.mock.calls[0][0].visibleDates[0] as DateTime;
    expect([first.year, first.month, first.day]).toEqual([2026, 3, 2]);
    expect(controller.visibleDates).toHaveLength(7);
  });

  it('follows a display date set on the controller', () => {
    const controller = new CalendarController();
    const onViewChanged = jest.fn();
    const screen = renderWeek(controller, jest.fn(), onViewChanged);
    act(() => {
      controller.displayDate = DateTime.local(2026, 3, 12, 9);
      controller.notifyPropertyChangedListeners('displayDate');
    });
    expect(screen.queryByTestId('calendar-header-2026-03-09')).not.toBeNull();
    expect(screen.queryByTestId('calendar-item-d2h9')).toBeNull();
    const last = onViewChanged.mock.calls.at(-1)[0].visibleDates[0] as DateTime;
    expect(last.day).toBe(9);
  });
});
