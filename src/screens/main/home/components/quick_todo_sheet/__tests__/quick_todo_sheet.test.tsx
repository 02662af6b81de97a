/*
 * Renders the quick to-do sheet with fake to-do and calendar services and drives it through its
 * accessible labels. Each test then looks at four outcomes: what was sent to the services, whether
 * close ran, what is left in the fields object, and which analytics events were recorded. The
 * fakes, the recorder and the snack bar queue are shared by the whole file, so they are emptied
 * before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { createAppContext } from '@/platform/context';
import { appNavigator } from '@/platform/navigation';
import { clearRecorded, recordedAnalytics } from '@/platform/outside/recorder';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { controlsRegistry, renderWithApp } from '@/test_support/test_app';
import { snackBarQueue } from '@/widgets/custom_snack_bar';
import { QuickTodoFields, QuickTodoSheet } from '../quick_todo_sheet';

const todolist = { createToDo: jest.fn(async () => undefined) };
const calendar = { emitLoadingSubjects: jest.fn() };
const registry = controlsRegistry()
  .provide(TodolistCubit, todolist as unknown as TodolistCubit)
  .provide(CalendarCubit, calendar as unknown as CalendarCubit);
const context = createAppContext(registry);
/**
 * Reduces the recorded analytics calls to event names in the order they were logged, so a test can
 * compare the whole sequence.
 */
const events = () => recordedAnalytics().filter((c) => c.method === 'logEvent').map((c) => c.args[0]);

/**
 * Passing the same fields object to two renders imitates closing and reopening the sheet; the
 * default gives a test fresh, empty fields.
 */
function renderSheet(fields = new QuickTodoFields()) {
  const close = jest.fn();
  renderWithApp(<QuickTodoSheet context={context} fields={fields} close={close} />, registry);
  return { fields, close, name: screen.getByLabelText('Name of the task') };
}

beforeEach(() => {
  jest.clearAllMocks();
  snackBarQueue.clear();
  clearRecorded();
});

describe('the quick to-do sheet', () => {
  type Field = ReturnType<typeof screen.getByLabelText>;
  it.each<[string, (name: Field) => void]>([
    ['the save button', () => fireEvent.press(screen.getByRole('button', { name: 'Save task' }))],
    ['the keyboard done action', (name) => fireEvent(name, 'submitEditing')],
  ])('%s sends the name untrimmed, closes and resets the name and Today', (_how, save) => {
    const { fields, close, name } = renderSheet();
    fireEvent.changeText(name, '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    save(name);
    // The date comes from the real clock here, so only its shape is checked: midnight with "Z".
    expect(todolist.createToDo).toHaveBeenCalledWith('  ', expect.stringMatching(/^\d{4}-\d\d-\d\dT00:00:00\.000Z$/));
    expect(close).toHaveBeenCalledTimes(1);
    expect([fields.text, fields.todayChosen]).toEqual(['', false]);
    expect(events()).toEqual(['todo_list_pressed_create_task_today', 'todo_list_save_new_reminder']);
  });

  it('takes a name as long as a task title, cut between whole characters', () => {
    const { fields, name } = renderSheet();
    // The family emoji is one visible character built from 8 UTF-16 units, starting at index 510.
    // The cut must drop it whole, along with every "b" after it, instead of leaving a broken part.
    fireEvent.changeText(name, `${'a'.repeat(510)}👨‍👩‍👧${'b'.repeat(250)}`);
    expect(fields.text).toBe('a'.repeat(510));
    fireEvent.press(screen.getByRole('button', { name: 'Save task' }));
    expect(todolist.createToDo).toHaveBeenCalledWith('a'.repeat(510), null);
  });

  it('an empty name shows the error bar and keeps the sheet and its Today', () => {
    const { fields, close } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save task' }));
    expect(todolist.createToDo).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(fields.todayChosen).toBe(true);
    expect(snackBarQueue.current).toMatchObject({
      type: 'error',
      title: 'Error',
      message: 'Ups! You forgot to write what you have to do 😓',
    });
  });

  it('a dismissed sheet opens again with its name and Today', () => {
    const fields = new QuickTodoFields();
    const first = renderSheet(fields);
    fireEvent.changeText(first.name, 'Buy milk');
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    // Unmounting without saving or expanding stands for a dismissal: nothing resets the fields.
    screen.unmount();
    renderSheet(fields);
    expect(screen.getByLabelText('Name of the task').props.value).toBe('Buy milk');
    expect(fields.todayChosen).toBe(true);
    // Today is still on from the first sheet, so this press turns it off and logs the "unpressed"
    // event.
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(events()).toContain('todo_list_unpressed_create_task_today');
  });

  it('the expand button opens an empty task form and discards the name', () => {
    // Replaces the real navigation, so the test sees the route and its arguments without building
    // the task form.
    const push = jest.spyOn(appNavigator, 'push').mockImplementation(() => Promise.resolve(undefined));
    const { fields, close, name } = renderSheet();
    fireEvent.changeText(name, 'Half typed');
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(calendar.emitLoadingSubjects).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('TaskCreationPanel', {
      editMode: false,
      taskId: null,
      stepName: null,
      isTaskSlot: false,
      fromAddButton: false,
    });
    expect([fields.text, fields.todayChosen]).toEqual(['', false]);
    // The reset of Today writes the field directly and not through the toggle, so no "unpressed"
    // event follows.
    expect(events()).toEqual(['todo_list_add_todo_expand']);
    // clearAllMocks forgets calls but keeps implementations, so the spy has to be undone here or
    // later tests would get the fake push.
    push.mockRestore();
  });
});
