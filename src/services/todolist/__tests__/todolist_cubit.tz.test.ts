import { DateTime } from '@/platform/time';
import { fakeBackend } from '@/test_support/fake_api';
import { BffTodoListUtil } from '../bff_todo_list_util';
import { TODOListFilterViewCubit } from '../cubit/todo_list_filter_view_cubit';
import { TodolistCubit } from '../cubit/todolist_cubit';
import {
  TODOListViewFilter,
  TodolistCheckIfUserCanValidateStudyDailySetup,
  TodolistCompleted,
  TodolistCreated,
  TodolistInitial,
  TodolistLoaded,
  TodolistLoading,
  type TodolistState,
} from '../cubit/todolist_state';
import { ToDoModel } from '../model/to_do_model';

// Jest hoists this call above the imports, so the factory loads the fake with its own require
// instead of using an imported name.
jest.mock('../../api/api', () => require('@/test_support/fake_api'));

/**
 * ISO date texts need two digits, so March 4 must give 03 and 04.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A UTC text on the given local calendar date (noon, so it stays on that date as read). */
const utcOnLocalDay = (d: DateTime) => `${d.year}-${pad(d.month)}-${pad(d.day)}T12:00:00Z`;
const today = DateTime.now();
/**
 * On the last day of a month, day + 1 lies past its end; this relies on DateTime.local rolling
 * over into the next month.
 */
const tomorrow = DateTime.local(today.year, today.month, today.day + 1);

const todo = (uuid: string, start: string | null = null, extra: Record<string, unknown> = {}) => ({
  uuid,
  title: uuid,
  start_date_time_utc: start,
  end_date_time_utc: start,
  completed: false,
  ...extra,
});

/**
 * Listening begins after construction and the initial state is not replayed, so index 0 is the
 * first state published by the call under test.
 */
function record(cubit: TodolistCubit): TodolistState[] {
  const states: TodolistState[] = [];
  cubit.listen((s) => states.push(s));
  return states;
}

let cubit: TodolistCubit;
let states: TodolistState[];
beforeEach(() => {
  fakeBackend.reset();
  // An unreadable reply makes the cubit log through console.error; the mock keeps that expected
  // output quiet.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  cubit = new TodolistCubit(new BffTodoListUtil());
  states = record(cubit);
});

describe('loading', () => {
  // The backend knows only open or completed. The today filter therefore asks for open to-dos, and
  // the cubit narrows them down itself.
  it.each([
    [TODOListViewFilter.uncompleted, 'false'],
    [TODOListViewFilter.today, 'false'],
    [TODOListViewFilter.completed, 'true'],
  ])('the %o filter asks completed=%s', async (filter, completed) => {
    fakeBackend.reply([]);
    await cubit.getTodoList(filter);
    expect(fakeBackend.last()).toMatchObject({ method: 'GET', url: `/v1/academic/calendar/todos-list/?completed=${completed}` });
    expect(states[0]).toBe(TodolistLoading.running);
    const loaded = states[1] as TodolistLoaded;
    expect(loaded).toBeInstanceOf(TodolistLoaded);
    expect(loaded.todoList).toEqual([]);
    expect(loaded.filter).toBe(filter);
  });

  it('puts undated to-dos first and keeps the reply order within each group', async () => {
    // d1 is later than d2 (March 9 against March 1) and must still come first, which proves the
    // dates themselves are not sorted.
    fakeBackend.reply([todo('d1', '2025-03-09T10:00:00Z'), todo('u1'), todo('d2', '2025-03-01T10:00:00Z'), todo('u2')]);
    await cubit.getTodoList(TODOListViewFilter.uncompleted);
    expect((states[1] as TodolistLoaded).todoList.map((t) => t.uuid)).toEqual(['u1', 'u2', 'd1', 'd2']);
  });

  it('keeps only the to-dos whose start, as read, falls on the local today', async () => {
    // Half past midnight UTC separates reading the date as written from converting it. In a zone
    // five hours behind UTC, a conversion would give 19:30 on the previous day and wrongly drop
    // this to-do.
    const utcToday = DateTime.utc(today.year, today.month, today.day, 0, 30);
    fakeBackend.reply([
      todo('today', utcOnLocalDay(today)),
      todo('tomorrow', utcOnLocalDay(tomorrow)),
      todo('undated'),
      todo('utc-date-today', utcToday.toIso8601String()),
    ]);
    await cubit.getTodoList(TODOListViewFilter.today);
    expect((states[1] as TodolistLoaded).todoList.map((t) => t.uuid)).toEqual(['today', 'utc-date-today']);
  });

  it.each([
    ['a refusal', () => fakeBackend.refuse(500, 'ERROR_GENERAL')],
    ['no reply', () => fakeBackend.networkError()],
    ['an unreadable reply', () => fakeBackend.reply([{ uuid: 'x' }])],
  ])('ends in the error state after %s', async (_, arrange) => {
    arrange();
    await cubit.getTodoList(TODOListViewFilter.uncompleted);
    expect(states).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(TodolistLoading);
    expect((states[1] as TodolistLoading).isLoading).toBe(false);
    expect((states[1] as TodolistLoading).exception).toBeInstanceOf(Error);
  });

  it('gives the timer the open to-dos unsorted and nothing on failure', async () => {
    fakeBackend.reply([todo('d1', '2025-03-09T10:00:00Z'), todo('u1')]);
    expect((await cubit.getTodoListv2()).map((t) => t.uuid)).toEqual(['d1', 'u1']);
    expect(fakeBackend.last().url).toBe('/v1/academic/calendar/todos-list/?completed=false');
    fakeBackend.refuse(500);
    expect(await cubit.getTodoListv2()).toEqual([]);
    expect(states).toEqual([]);
  });

  it('publishes nothing on a reset while already initial', async () => {
    await cubit.reset();
    expect(states).toEqual([]);
    await cubit.emitLoaded([], TODOListViewFilter.completed);
    await cubit.reset();
    expect(states[1]).toBe(TodolistInitial.instance);
  });
});

describe('completing', () => {
  const dated = () => new ToDoModel('t1', 'Read', DateTime.utc(2025, 3, 4, 8), DateTime.utc(2025, 3, 4, 9), false, null, null, 60);

  it.each([
    [false, 'PERSONAL'],
    [true, 'ACADEMIC'],
  ])('changes the flag first, then sends it (academic %s → %s)', async (isAcademic, parent) => {
    const t = dated();
    // Deliberately not awaited: an async method runs synchronously up to its first await, so the
    // flag and the first state can be checked before the request has finished.
    const pending = cubit.completeToDo(t, 't1', true, false, isAcademic);
    expect(t.completed).toBe(true);
    expect(states[0]).toBeInstanceOf(TodolistCompleted);
    await pending;
    expect(fakeBackend.last()).toMatchObject({
      method: 'PUT',
      url: '/v1/academic/task-slots/complete/',
      body: { uuid: 't1', completed: true, parent_category: parent },
    });
    // toMatchObject ignores extra keys and key order, so the exact list is checked separately.
    expect(Object.keys(fakeBackend.last().body as object)).toEqual(['uuid', 'completed', 'parent_category']);
    const check = states[1] as TodolistCheckIfUserCanValidateStudyDailySetup;
    expect(check).toBeInstanceOf(TodolistCheckIfUserCanValidateStudyDailySetup);
    expect(check.uuid).toBe('t1');
    expect(check.date).toBe(t.startDateTimeUtc);
  });

  it.each([
    ['undoing', true, false, true],
    ['an undated to-do', false, true, false],
  ])('never asks for the daily check when %s', async (_, dated_, completed, before) => {
    const t = dated_ ? dated() : new ToDoModel('t2', 'Call', null, null, before, null, null, 60);
    // dated() builds an open to-do, so the undoing case has to set the earlier flag here.
    t.completed = before;
    await cubit.completeToDo(t, t.uuid, completed, false, false);
    expect(states.map((s) => s.constructor)).toEqual([TodolistCompleted]);
  });

  it('restores the flag on failure and publishes the completion twice', async () => {
    const t = dated();
    fakeBackend.refuse(500);
    await cubit.completeToDo(t, 't1', true, true, false);
    expect(t.completed).toBe(false);
    expect(states.map((s) => s.constructor)).toEqual([TodolistCompleted, TodolistLoading, TodolistCompleted]);
    // Both completion states hold the same to-do object, so the first one also shows the restored
    // flag by now. That is why the sequence is compared by class rather than by content.
    expect((states[0] as TodolistCompleted).toDo).toBe(t);
    expect((states[2] as TodolistCompleted).exitPomodoro).toBe(true);
    expect((states[1] as TodolistLoading).isLoading).toBe(false);
  });
});

describe('creating', () => {
  it.each([null, '2025-03-04T00:00:00.000Z'])('sends the date %s in both keys and publishes the new to-do', async (date) => {
    fakeBackend.reply(todo('new', date));
    await cubit.createToDo('Buy a lab coat', date);
    expect(fakeBackend.last()).toMatchObject({
      method: 'POST',
      url: '/v1/academic/personal-tasks/',
      body: { title: 'Buy a lab coat', start_date_time_utc: date, end_date_time_utc: date, category: 'TASK' },
    });
    expect(states[0]).toBeInstanceOf(TodolistCreated);
    expect((states[0] as TodolistCreated).toDo.uuid).toBe('new');
  });

  it('ends in the error state when the create fails', async () => {
    fakeBackend.refuse(400, 'ERROR_GENERAL');
    await cubit.createToDo('x', null);
    // Creating publishes no running state first, so the failure is the only entry.
    expect(states.map((s) => s.constructor)).toEqual([TodolistLoading]);
  });
});

describe('TODOListFilterViewCubit', () => {
  it('starts on the open to-dos and publishes each chosen filter', () => {
    const filters = new TODOListFilterViewCubit();
    expect(filters.state.filter).toBe(TODOListViewFilter.uncompleted);
    const seen: TODOListViewFilter[] = [];
    filters.listen((s) => seen.push(s.filter));
    filters.setTodoListView(TODOListViewFilter.today);
    filters.setTodoListView(TODOListViewFilter.today);
    // Each choice is wrapped in a new state object, so choosing the same filter twice is published
    // twice.
    expect(seen).toEqual([TODOListViewFilter.today, TODOListViewFilter.today]);
  });
});
