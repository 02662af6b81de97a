import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { DateTime, Duration } from '@/platform/time';
import { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { homeRig, quietHomeEachTest, renderHome, settleHome } from '@/test_support/home_rig';

// The pulse as the browser runs it, on the JavaScript side.
jest.mock('@/widgets/animated_widgets/native_driver', () => ({ nativeDriverAllowed: () => false }));

/** `total` tasks today at 9:00 onwards, the first `done` of them completed. */
function todayTasks(total: number, done: number): CalendarEvent[] {
  const now = DateTime.now();
  return Array.from({ length: total }, (_, i) => {
    const start = DateTime.local(now.year, now.month, now.day, 9, 0).add(new Duration({ hours: i }));
    return CalendarEvent.fromJson({
      uuid: `task-${i}`,
      title: `Task ${i}`,
      calendar_event_type: 'TASK_PERSONAL',
      start_date_time_utc: start.toUtc().toIso8601String(),
      end_date_time_utc: start.add(new Duration({ minutes: 30 })).toUtc().toIso8601String(),
      completed: i < done,
    });
  });
}

async function homeWith(tasks: CalendarEvent[]) {
  const rig = homeRig();
  rig.backend.getCalendarEvents.mockImplementation(async () => tasks);
  renderHome(rig);
  await settleHome();
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  return rig;
}

const todayCell = () => screen.getByTestId(`week-day-${DateTime.now().weekday}`);
const labelSize = (weekDay: number) =>
  Number(StyleSheet.flatten(screen.getByTestId(`week-day-${weekDay}-label`).props.style).fontSize);

quietHomeEachTest();

describe('the week strip', () => {
  it.each<[string, number, number, number]>([
    // A ring with nothing done is its track alone; one with progress draws the track and the arc.
    ['no task', 0, 0, 0],
    ['none of 3 done', 3, 0, 0],
    ['1 of 4 done', 4, 1, 2],
    ['all of 2 done', 2, 2, 2],
  ])("today's ring with %s draws %p tasks, %p done, in %p circles", async (_, total, done, circles) => {
    await homeWith(todayTasks(total, done));
    expect(within(todayCell()).UNSAFE_queryAllByType(Circle)).toHaveLength(circles);
    // The other days of the week have no tasks: no circle drawn for any of them.
    expect(within(screen.getByTestId('week-strip')).UNSAFE_queryAllByType(Circle)).toHaveLength(circles);
  });

  it('pulses the pressed day once, and selects it', async () => {
    await homeWith(todayTasks(2, 0));
    const other = (DateTime.now().weekday % 7) + 1;
    const rest = labelSize(other);
    fireEvent.press(screen.getByTestId(`week-day-${other}`));
    act(() => jest.advanceTimersByTime(250));
    expect(labelSize(other)).toBeGreaterThan(rest);
    await act(async () => jest.advanceTimersByTimeAsync(500));
    expect(labelSize(other)).toBeCloseTo(rest);
    expect(screen.getByTestId(`week-day-${other}`).props.accessibilityState).toEqual({ selected: true });
    // A second press pulses again.
    fireEvent.press(screen.getByTestId(`week-day-${other}`));
    act(() => jest.advanceTimersByTime(250));
    expect(labelSize(other)).toBeGreaterThan(rest);
  });
});
