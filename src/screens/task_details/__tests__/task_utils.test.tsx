/*
 * Opens the postpone dialog directly on a small test stack and checks what confirming and
 * cancelling set off. The fake calendar, task and to-do holders write their calls into one shared
 * `order` list, so a test can check the sequence as well as the calls. Before each test the list
 * and the recorded calls are emptied and a new stack is rendered, because the dialog needs a
 * mounted navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppContext } from '@/platform/context';
import { appNavigator } from '@/platform/navigation';
import { DateTime } from '@/platform/time';
import { BubbleType } from '@/services/calendar/cubit/bubble_type';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { CalendarEventType } from '@/services/calendar/models/calendar_event_type_model';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import * as analytics from '@/utils/analytics';
import { ScreenAnalytics } from '@/utils/analytics';
import { controlsRegistry, renderStack, setScreenSize } from '@/test_support/test_app';
import { showPostponeDialog } from '../task_utils';

const logged = jest.spyOn(analytics, 'logAnalytics');
const order: string[] = [];
/**
 * Each fake notes its name as it is called. `postpone` resolves to true, the case in which the
 * move succeeded.
 */
const calendar = {
  enableBubbleAndReloadAnimation: jest.fn(() => order.push('bubble on')),
  postpone: jest.fn(async () => {
    order.push('postpone');
    return true;
  }),
  disableBubbleAndReloadAnimation: jest.fn(() => order.push('bubble off')),
};
const tasks = { reset: jest.fn(() => order.push('tasks reset')) };
const todos = { reset: jest.fn(async () => void order.push('todos reset')) };

/**
 * The casts hide that only the listed methods exist; if the dialog comes to call another one, it
 * has to be added to the fakes.
 */
const registry = controlsRegistry()
  .provide(CalendarCubit, calendar as unknown as CalendarCubit)
  .provide(TaskDetailsCubit, tasks as unknown as TaskDetailsCubit)
  .provide(TodolistCubit, todos as unknown as TodolistCubit);
const context = createAppContext(registry);
const start = DateTime.utc(2025, 3, 5, 10);

async function flush() {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(async () => {
  setScreenSize();
  jest.clearAllMocks();
  // Emptied in place, since the fakes hold on to this same array. `clearAllMocks` forgets the
  // calls but keeps the implementations that fill it.
  order.length = 0;
  renderStack(registry);
  await flush();
});

describe('the postpone dialog', () => {
  it('confirmed without a callback closes, resets the task and to-do holders and postpones with the bubble on', async () => {
    act(() => showPostponeDialog(context, 'academic', ScreenAnalytics.taskPanel, 't1', CalendarEventType.taskAcademic, start));
    await flush();
    expect(screen.getByText('We will try to find another spot for this task')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await flush();
    expect(appNavigator.currentRouteName()).toBe('home');
    // The holders are reset before the move starts, and the bubble encloses it: switched on before
    // the request and off after it.
    expect(order).toEqual(['tasks reset', 'todos reset', 'bubble on', 'postpone', 'bubble off']);
    expect(calendar.enableBubbleAndReloadAnimation).toHaveBeenCalledWith(BubbleType.postponeTask);
    expect(calendar.postpone).toHaveBeenCalledWith(context, 't1', CalendarEventType.taskAcademic, start);
    expect(logged).toHaveBeenCalledWith(ScreenAnalytics.taskPanel, 'academic_postpone_confirm');
  });

  it('with a callback runs only the callback; cancel logs and closes', async () => {
    const callback = jest.fn();
    act(() => showPostponeDialog(context, 'personal', ScreenAnalytics.home, 'p1', CalendarEventType.taskAcademic, start, callback));
    await flush();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    // The callback takes over completely: no holder is reset, no bubble appears and nothing is
    // postponed by the dialog itself.
    expect(order).toEqual([]);
    expect(appNavigator.currentRouteName()).toBe('home');

    // Opened without a callback this time, so it is the cancel button alone that keeps `postpone`
    // from being called.
    act(() => showPostponeDialog(context, 'personal', ScreenAnalytics.home, 'p1', CalendarEventType.taskAcademic, start));
    await flush();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await flush();
    expect(logged).toHaveBeenCalledWith(ScreenAnalytics.home, 'personal_postpone_cancel');
    expect(calendar.postpone).not.toHaveBeenCalled();
    expect(appNavigator.currentRouteName()).toBe('home');
  });
});
