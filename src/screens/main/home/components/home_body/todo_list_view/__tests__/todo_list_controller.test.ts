import { act } from '@testing-library/react-native';

import { DateTime } from '@/platform/time';
import { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import {
  TODOListViewFilter,
  TodolistCheckIfUserCanValidateStudyDailySetup,
  TodolistCompleted,
  TodolistCreated,
  TodolistInitial,
  TodolistLoaded,
  TodolistLoading,
  type TodolistState,
} from '@/services/todolist/cubit/todolist_state';
import { ToDoModel } from '@/services/todolist/model/to_do_model';
import { fakeBackend } from '@/test_support/fake_api';
import { homeRig, type HomeRig } from '@/test_support/home_rig';
import { snackBarQueue } from '@/widgets/custom_snack_bar';
import { setFilterView } from '../calendar_todolist_view';
import { TodoListController, type DeletionMemory } from '../todo_list_controller';

// The home holders' wiring needs the real module's other exports; only requests are faked.
jest.mock('@/services/api/api', () => ({
  ...jest.requireActual('@/services/api/api'),
  Api: jest.requireActual('@/test_support/fake_api').Api,
}));

/**
 * One value fills both start and end; null makes an undated to-do.
 */
const todoJson = (uuid: string, start: string | null = null, completed = false) => ({
  uuid,
  title: `Task ${uuid}`,
  start_date_time_utc: start,
  end_date_time_utc: start,
  completed,
});
const dated = '2030-01-10T09:00:00Z';
const now = DateTime.now();
/**
 * Built from the local date with padded fields, so March gives "03". Noon is twelve hours from
 * either midnight, so a smaller time zone shift leaves the date on today.
 */
const todayNoon = `${now.year}-${String(now.month).padStart(2, '0')}-${String(now.day).padStart(2, '0')}T12:00:00`;

/**
 * The cast reaches `emit`, which the type does not offer here, so a test can put the cubit in a
 * state without sending a request.
 */
function publish(cubit: TodolistCubit, state: TodolistState): void {
  (cubit as unknown as { emit(s: TodolistState): void }).emit(state);
}

/** Lets the fake backend's replies arrive. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each await lets one round of promise callbacks run, and ten rounds cover a chain of them.
    // The fake clock does not move, so work behind a timer stays pending.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

interface Fixture {
  rig: HomeRig;
  todolist: TodolistCubit;
  controller: TodoListController;
  memory: { rememberDeletion: jest.Mock; commitDeletion: jest.Mock };
  /**
   * A function, so every call reads the controller's current list and not a copy from mounting.
   */
  uuids: () => string[];
  unmount: () => void;
}

/** A mounted controller whose first load answered `list`. */
async function mounted(list: unknown[] = [todoJson('a'), todoJson('b'), todoJson('c')]): Promise<Fixture> {
  const rig = homeRig();
  const todolist = rig.registry.read(TodolistCubit);
  // Stands in for the deletion memory, so tests see what would be remembered or committed without
  // a request being sent.
  const memory = { rememberDeletion: jest.fn(), commitDeletion: jest.fn(async () => undefined) };
  const controller = new TodoListController(rig.context, memory as DeletionMemory);
  // Queued before `mount`, because mounting starts the first load.
  fakeBackend.reply(list);
  const unmount = controller.mount();
  await settle();
  return { rig, todolist, controller, memory, uuids: () => controller.todoList.map((t) => t.uuid), unmount };
}

// Fake timers must be in place before a controller is mounted, or its delays would run on the real
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  fakeBackend.reset();
  snackBarQueue.clear();
  setFilterView(TODOListViewFilter.uncompleted);
});
afterEach(() => {
  // Real timers come back and spies are undone, so neither reaches the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the list area', () => {
  it('a reset holder loads for the chosen filter and spins meanwhile', async () => {
    // Chosen before mounting, since the first load takes its query from the filter.
    setFilterView(TODOListViewFilter.completed);
    const f = await mounted([todoJson('done', null, true)]);
    expect(fakeBackend.sent.map((r) => r.url)).toEqual(['/v1/academic/calendar/todos-list/?completed=true']);
    expect(f.uuids()).toEqual(['done']);
    expect(f.controller.area(f.todolist.state)).toBe('list');
    // These states are handed to `area` without being published: the list still holds a to-do, yet
    // the state alone decides for the spinner.
    expect(f.controller.area(TodolistInitial.instance)).toBe('loading');
    expect(f.controller.area(TodolistLoading.running)).toBe('loading');
  });

  // Each case builds its state from the first loaded to-do, and the list itself stays at three
  // rows throughout.
  it.each<[string, (toDo: ToDoModel) => TodolistState, 'list' | 'empty']>([
    ['loaded', (t) => new TodolistLoaded([t], TODOListViewFilter.uncompleted), 'list'],
    ['completed', (t) => new TodolistCompleted(t, false), 'list'],
    ['created', (t) => new TodolistCreated(t), 'list'],
    // The daily check that follows a dated to-do marked done keeps showing the list.
    ['the daily check', () => new TodolistCheckIfUserCanValidateStudyDailySetup(DateTime.now(), 'a'), 'list'],
  ])('%s shows the current list', async (_name, make, area) => {
    const f = await mounted();
    expect(f.controller.area(make(f.controller.todoList[0]))).toBe(area);
  });

  it('an empty list shows the empty view, also after the daily check', async () => {
    const f = await mounted([]);
    expect(f.controller.area(f.todolist.state)).toBe('empty');
    expect(f.controller.area(new TodolistCheckIfUserCanValidateStudyDailySetup(DateTime.now(), 'x'))).toBe('empty');
    // The initial state wins over an empty list, so an unloaded list is not presented as an empty
    // one.
    expect(f.controller.area(TodolistInitial.instance)).toBe('loading');
  });

  it('a list loaded for another filter leaves the shown list as it is', async () => {
    const f = await mounted();
    // The chosen filter is `uncompleted`, so a result for `today` does not belong to the list on
    // screen.
    act(() => publish(f.todolist, new TodolistLoaded([ToDoModel.fromJson(todoJson('other'))], TODOListViewFilter.today)));
    expect(f.uuids()).toEqual(['a', 'b', 'c']);
  });

  it('a failed load shows the error bar and loads again at once', async () => {
    const rig = homeRig();
    // Built by hand because `mounted` would queue a successful first answer.
    const controller = new TodoListController(rig.context, { rememberDeletion: jest.fn(), commitDeletion: jest.fn() });
    // The first load takes the refusal and the retry takes the list. Both happen within one
    // `settle`, which shows that the retry does not wait for a timer.
    fakeBackend.refuse(500);
    fakeBackend.reply([todoJson('a')]);
    controller.mount();
    await settle();
    expect(snackBarQueue.current).toMatchObject({ type: 'error', title: 'Error', message: 'Ups! Sorry, it seems like something went wrong 😓' });
    expect(controller.todoList.map((t) => t.uuid)).toEqual(['a']);
  });

  it('a backend that keeps failing is asked again at once, then after 1 s and 2 s', async () => {
    const rig = homeRig();
    const controller = new TodoListController(rig.context, { rememberDeletion: jest.fn(), commitDeletion: jest.fn() });
    // Three refusals and one answer make four loads: at 0 ms, again at once, at 1000 ms and at
    // 3000 ms.
    for (let i = 0; i < 3; i++) fakeBackend.refuse(500);
    fakeBackend.reply([todoJson('a')]);
    const loads = () => fakeBackend.sent.filter((r) => r.method === 'GET').length;
    controller.mount();
    await settle();
    expect(loads()).toBe(2);
    // Stopping 1 ms short and then adding the last one pins the delay to exactly 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    await settle();
    expect(loads()).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(loads()).toBe(3);
    act(() => jest.advanceTimersByTime(2000));
    await settle();
    expect(loads()).toBe(4);
    expect(controller.todoList.map((t) => t.uuid)).toEqual(['a']);
  });

  it('leaving the view for another home view resets the holder', async () => {
    const f = await mounted();
    // Switching to the month view is what counts as leaving; the controller itself is not
    // unmounted here.
    act(() => f.rig.registry.read(HomeViewCubit).setHomeView(f.rig.context, 'month', DateTime.now()));
    expect(f.todolist.state).toBe(TodolistInitial.instance);
  });
});

describe('completing', () => {
  it('tells the calendar at once, takes the row out 500 ms later and drops it 500 ms after that', async () => {
    const f = await mounted();
    const told = jest.spyOn(f.rig.calendar, 'calendarEventUpdateConfirmationStatusEvents');
    const b = f.controller.todoList[1];
    // Answers the completion request, so the row's removal is not disturbed by a failure.
    fakeBackend.reply({});
    act(() => void f.todolist.completeToDo(b, b.uuid, true, false, false));
    // Checked before the clock moves: the calendar waits for neither the backend nor the row's
    // animation.
    expect(told).toHaveBeenCalledWith(f.rig.context, 'b', true, false);
    act(() => jest.advanceTimersByTime(499));
    expect(f.uuids()).toEqual(['a', 'b', 'c']);
    act(() => jest.advanceTimersByTime(1));
    expect(f.uuids()).toEqual(['a', 'c']);
    expect(f.controller.rows.map((r) => [r.toDo.uuid, r.leaving])).toEqual([['a', false], ['b', true], ['c', false]]);
    act(() => jest.advanceTimersByTime(500));
    expect(f.controller.rows.map((r) => r.toDo.uuid)).toEqual(['a', 'c']);
  });

  it('the last to-do leaving shows the empty view only once its row is gone', async () => {
    const f = await mounted([todoJson('only')]);
    const only = f.controller.todoList[0];
    fakeBackend.reply({});
    act(() => void f.todolist.completeToDo(only, only.uuid, true, false, false));
    act(() => jest.advanceTimersByTime(500));
    expect(f.controller.area(f.todolist.state)).toBe('list');
    act(() => jest.advanceTimersByTime(500));
    expect(f.controller.area(f.todolist.state)).toBe('empty');
  });

  it('a refused completion reloads the list, and the reloaded to-do stays', async () => {
    const f = await mounted();
    const b = f.controller.todoList[1];
    // The refusal answers the completion and the list after it answers the reload.
    fakeBackend.refuse(500);
    fakeBackend.reply([todoJson('a'), todoJson('b'), todoJson('c')]);
    act(() => void f.todolist.completeToDo(b, b.uuid, true, false, false));
    await settle();
    // `b` is the object from before the reload, so its own completed mark has been taken back.
    expect(b.completed).toBe(false);
    expect(f.uuids()).toEqual(['a', 'b', 'c']);
    // Covers both 500 ms steps of a normal completion, so a removal timer still running would have
    // taken `b` out.
    act(() => jest.advanceTimersByTime(1000));
    expect(f.uuids()).toEqual(['a', 'b', 'c']);
  });
});

describe('creating', () => {
  // The backend sends the dated to-do first, so these orders also prove the sorting, undated
  // before dated. Under TODAY the old undated to-do drops out while the new one stays, and under
  // COMPLETED the new, unfinished one is not added.
  it.each([
    ['UNCOMPLETED', TODOListViewFilter.uncompleted, ['new', 'old-undated', 'old-dated']],
    // Not dated today, yet shown at the top until the next load.
    ['TODAY', TODOListViewFilter.today, ['new', 'old-dated']],
    ['COMPLETED', TODOListViewFilter.completed, ['old-undated', 'old-dated']],
  ])('under %s a created undated to-do leaves the list %j, sorted and published again', async (_name, filter, order) => {
    setFilterView(filter);
    const f = await mounted([todoJson('old-dated', todayNoon), todoJson('old-undated')]);
    const created = ToDoModel.fromJson(todoJson('new'));
    act(() => publish(f.todolist, new TodolistCreated(created)));
    expect(f.uuids()).toEqual(order);
    const state = f.todolist.state as TodolistLoaded;
    expect(state).toBeInstanceOf(TodolistLoaded);
    expect([state.filter, state.todoList.map((t) => t.uuid)]).toEqual([filter, order]);
    expect(f.controller.area(state)).toBe('list');
  });

  it('a dated to-do also gets its calendar copy; an undated one does not', async () => {
    const f = await mounted([]);
    const created = jest.spyOn(f.rig.calendar, 'calendarEventCreate');
    act(() => publish(f.todolist, new TodolistCreated(ToDoModel.fromJson(todoJson('plain')))));
    expect(created).not.toHaveBeenCalled();
    act(() => publish(f.todolist, new TodolistCreated(ToDoModel.fromJson(todoJson('when', dated)))));
    expect(created).toHaveBeenCalledTimes(1);
    // The first argument of the first call is a list of events, here with a single copy.
    const [copy] = created.mock.calls[0][0] as CalendarEvent[];
    expect([copy.uuid, copy.isPersonalTask, copy.startDateTimeUtc?.toIso8601String()]).toEqual(['when', true, '2030-01-10T09:00:00.000Z']);
    // The new row grows in; the dated one goes after the undated one.
    expect(f.controller.rows.map((r) => [r.toDo.uuid, r.entering])).toEqual([['plain', true], ['when', true]]);
  });
});

describe('deleting by swipe', () => {
  // The last column is the time until the row leaves the list: a dragged row is already off the
  // screen and goes at once, while the button leaves 200 ms for it to close.
  it.each([
    ['dragged past the pane', 'dismissed', 0],
    ['with the delete button', 'pressed', 200],
  ] as const)('%s: the bar offers Undo for 1 s; left alone, the deletion is committed at 1.5 s', async (_name, how, removalMs) => {
    const f = await mounted();
    const b = f.controller.todoList[1];
    act(() => (how === 'pressed' ? f.controller.deletePressed(b) : f.controller.deleteDismissed(b)));
    expect(f.memory.rememberDeletion).toHaveBeenLastCalledWith(false, 'b');
    // Swiping stays disabled as long as a deletion is pending.
    expect(f.controller.slideEnabled).toBe(false);
    expect(snackBarQueue.current).toMatchObject({ message: 'Task deleted', duration: 1000, snackPosition: 'bottom', action: { label: 'Undo' } });
    if (removalMs > 0) {
      expect(f.uuids()).toEqual(['a', 'b', 'c']);
      act(() => jest.advanceTimersByTime(removalMs));
    }
    expect(f.uuids()).toEqual(['a', 'c']);
    // Subtracting the time already spent puts both cases at 1000 ms. The next steps reach 1499 ms
    // and 1500 ms, the two sides of the commit.
    act(() => jest.advanceTimersByTime(1000 - removalMs));
    expect(snackBarQueue.current).toBeNull();
    act(() => jest.advanceTimersByTime(499));
    expect(f.memory.commitDeletion).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(f.memory.commitDeletion).toHaveBeenCalledTimes(1);
    expect(f.controller.slideEnabled).toBe(true);
  });

  it.each(['dismissed', 'pressed'] as const)('Undo (%s) puts the row back at its place and sends nothing', async (how) => {
    const f = await mounted();
    const b = f.controller.todoList[1];
    act(() => (how === 'pressed' ? f.controller.deletePressed(b) : f.controller.deleteDismissed(b)));
    // At 300 ms a pressed row has left the list after its 200 ms, and the bar is still up, so Undo
    // has to put the row back in the middle.
    act(() => jest.advanceTimersByTime(300));
    act(() => snackBarQueue.current!.action!.onPress());
    expect(f.uuids()).toEqual(['a', 'b', 'c']);
    expect(f.controller.rows.map((r) => r.toDo.uuid)).toEqual(['a', 'b', 'c']);
    expect(f.controller.slideEnabled).toBe(true);
    // Goes well past 1.5 s, so a timer that survived the Undo would show up as a commit.
    act(() => jest.advanceTimersByTime(2000));
    expect(f.memory.commitDeletion).not.toHaveBeenCalled();
    expect(f.memory.rememberDeletion).toHaveBeenLastCalledWith(null, null);
  });

  it('an undone deletion is forgotten at once, so leaving the view right after Undo deletes nothing', async () => {
    const f = await mounted();
    act(() => f.controller.deleteDismissed(f.controller.todoList[0]));
    act(() => snackBarQueue.current!.action!.onPress());
    // The clock has not moved since the swipe, so the clearing comes from Undo itself and not from
    // a timer.
    expect(f.memory.rememberDeletion).toHaveBeenLastCalledWith(null, null);
  });

  it("the first deletion's timer leaves a second one, swiped after an Undo, its own 1.5 s", async () => {
    const f = await mounted();
    act(() => f.controller.deleteDismissed(f.controller.todoList[0]));
    act(() => jest.advanceTimersByTime(500));
    act(() => snackBarQueue.current!.action!.onPress());
    // Index 2 is `c`, because the Undo has put `a` back. This deletion begins at 500 ms and is due
    // at 2000 ms.
    act(() => f.controller.deleteDismissed(f.controller.todoList[2]));
    expect(f.memory.rememberDeletion).toHaveBeenLastCalledWith(false, 'c');
    // Reaches 1500 ms, when the first deletion would have been committed; the second must still be
    // pending and remembered.
    act(() => jest.advanceTimersByTime(1000));
    expect(f.memory.commitDeletion).not.toHaveBeenCalled();
    expect(f.memory.rememberDeletion).toHaveBeenLastCalledWith(false, 'c');
    expect(f.controller.slideEnabled).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    expect(f.memory.commitDeletion).toHaveBeenCalledTimes(1);
  });

  it('a deletion still pending when the view closes is committed by its timer', async () => {
    const f = await mounted();
    act(() => f.controller.deletePressed(f.controller.todoList[0]));
    // Unmounted right after the press, before even the 200 ms removal, so the commit has to
    // outlive the view.
    f.unmount();
    act(() => jest.advanceTimersByTime(1500));
    expect(f.memory.commitDeletion).toHaveBeenCalledTimes(1);
  });

  it('an academic to-do is remembered as academic', async () => {
    // The added `step_info` is what makes the to-do academic, and it turns the first argument of
    // `rememberDeletion` to true.
    const f = await mounted([{ ...todoJson('slot'), step_info: { uuid: 's', title: 'Read', index: 1, total: 2, subject: 'History' } }]);
    act(() => f.controller.deleteDismissed(f.controller.todoList[0]));
    expect(f.memory.rememberDeletion).toHaveBeenLastCalledWith(true, 'slot');
  });
});
