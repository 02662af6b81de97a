/*
 * Checks the rules that pick a to-do card's ring, text colours and date label, by calling the
 * helpers directly without rendering a card.
 */
import { createAppContext } from '@/platform/context';
import { DateTime } from '@/platform/time';
import { ToDoModel, TodoStepInfo } from '@/services/todolist/model/to_do_model';
import { controlsRegistry } from '@/test_support/test_app';
import { cardTextColors, ringOf } from '../todo_card';
import { getTodoDateLabel } from '../todo_list_utils';

const step = new TodoStepInfo('Read', 1, 3, 'History');
/**
 * Builds a to-do from the fields a case cares about; `start` also serves as the end, and
 * `academic` attaches the shared step.
 */
const toDo = (fields: { color?: string | null; completed?: boolean; academic?: boolean; start?: DateTime | null } = {}) =>
  new ToDoModel(
    'u',
    'Title',
    fields.start ?? null,
    fields.start ?? null,
    fields.completed ?? false,
    fields.color ?? null,
    fields.academic ? step : null,
    30,
  );

describe("a card's ring and colours", () => {
  // A personal ring changes with completion, an academic one with the card's colour: white, unless
  // the card itself is white.
  it.each([
    ['a personal to-do not done', toDo(), '#f3a03d', 2],
    ['a personal to-do done', toDo({ completed: true }), '#8fdab4', 4],
    ['an academic to-do', toDo({ academic: true, color: 'c8a2f8' }), '#ffffff', 4],
    ['an academic to-do on white', toDo({ academic: true, color: 'FFFFFF' }), '#3f414e', 4],
  ])('%s', (_name, t, color, width) => {
    expect(ringOf(t)).toEqual({ color, width });
  });

  it.each([
    ['a white card', toDo(), '#323338', '#fc685b'],
    ['a dark palette colour', toDo({ color: '3f414e' }), '#ffffff', '#ffffff'],
  ])('%s: title and date colours', (_name, t, text, date) => {
    expect(cardTextColors(t)).toEqual({ text, date });
  });
});

describe('the date label', () => {
  const context = createAppContext(controlsRegistry());
  const now = DateTime.now();
  // Adds to the day field, not 24 hours, so the time stays 10:00 across a clock change. At a
  // month's end it relies on `DateTime.local` carrying the extra day over.
  const at = (days: number) => DateTime.local(now.year, now.month, now.day + days, 10);
  it.each([
    ['no start', null, 'No date'],
    ['today', at(0), 'Today'],
    ['tomorrow', at(1), 'Tomorrow'],
    ['yesterday', at(-1), 'Yesterday'],
  ])('%s', (_name, start, label) => {
    expect(getTodoDateLabel(context, toDo({ start }))).toBe(label);
  });

  // The far date keeps clear of the today, tomorrow and yesterday labels.
  it('another day is written "MMMd" in the current language', () => {
    expect(getTodoDateLabel(context, toDo({ start: DateTime.local(2031, 3, 5, 10) }))).toBe('Mar 5');
  });
});
