/*
 * Pins how a to-do is read from JSON, how its display title is composed and how it is built from a
 * task detail. The `read` helper supplies the two required fields, so a case names just what it
 * tests. Expected titles depend on the mocked plan texts together with the language of the fake
 * context.
 */
import { DateTime } from '@/platform/time';
import { contextIn } from '@/test_support/fake_context';
import { TaskDetail } from '../../task_details/model/task_detail';
import { ToDoModel } from '../model/to_do_model';

// Jest hoists this call above the imports, so the factory must require its helper itself.
jest.mock('../../calendar/models/plan_texts', () => ({
  planTexts: require('@/test_support/fake_context').planTextsFor,
}));

/**
 * The spread comes last, so a case can override a default, even with undefined to stand for an
 * absent field.
 */
const read = (extra: Record<string, unknown> = {}) => ToDoModel.fromJson({ uuid: 't1', completed: false, ...extra });
const step = { uuid: 's1', title: 'Chapter 1', index: 2, total: 5, subject: 'Biology' };

describe('ToDoModel.fromJson', () => {
  // An offset is converted, so 09:00+01:00 is 08:00 UTC, while text without a zone counts as local
  // time. Empty or unparseable text gives null instead of throwing.
  it.each([
    ['2025-03-04T08:00:00.000Z', DateTime.utc(2025, 3, 4, 8)],
    ['2025-03-04T09:00:00+01:00', DateTime.utc(2025, 3, 4, 8)],
    ['2025-03-04T08:00:00', DateTime.local(2025, 3, 4, 8)],
    ['', null],
    ['next tuesday', null],
    [null, null],
  ])('reads the start %s leniently', (text, expected) => {
    const start = read({ start_date_time_utc: text }).startDateTimeUtc;
    if (expected === null) expect(start).toBeNull();
    else expect(start?.equals(expected)).toBe(true);
  });

  it('fills the defaults', () => {
    // A missing duration reads as 1500 here, whereas `fromTaskDetail` turns a null one into 0.
    expect(read()).toMatchObject({ title: null, calendarColor: null, stepInfo: null, durationInMinutes: 1500 });
    expect(read({ step_info: null }).stepInfo).toBeNull();
    expect(read({ step_info: step }).stepInfo).toMatchObject({ title: 'Chapter 1', index: 2, total: 5, subject: 'Biology' });
  });

  // The step is optional as a whole, but once present it needs its uuid and subject.
  it.each([
    ['no uuid', { uuid: undefined }],
    ['no completed', { completed: undefined }],
    ['a step without its subject', { step_info: { ...step, subject: undefined } }],
    ['a step without its uuid', { step_info: { ...step, uuid: undefined } }],
  ])('fails with %s', (_, extra) => {
    expect(() => read(extra)).toThrow();
  });

  it('is all-day only when the start is the same instant as the end', () => {
    const t = '2025-03-04T00:00:00.000Z';
    expect(read({ start_date_time_utc: t, end_date_time_utc: t }).isAllDay).toBe(true);
    expect(read({ start_date_time_utc: t, end_date_time_utc: '2025-03-04T01:00:00.000Z' }).isAllDay).toBe(false);
    // Two missing dates do not count as the same instant.
    expect(read().isAllDay).toBe(false);
  });
});

describe('ToDoModel.getTitle', () => {
  // The to-do's own title wins, then the step's, then a word in the context's language. A step
  // also puts its index and total in front: 2 of 5 gives "2/5".
  it.each([
    [{ title: 'Call the tutor' }, 'en', 'Call the tutor'],
    [{}, 'en', ''],
    [{ title: 'Intro', step_info: step }, 'en', '2/5 Intro'],
    [{ title: '', step_info: step }, 'en', '2/5 Chapter 1'],
    [{ title: '', step_info: { ...step, title: '' } }, 'en', '2/5 Review'],
    [{ step_info: { ...step, title: '' } }, 'es', '2/5 Repaso'],
    [{ step_info: { ...step, title: '' } }, 'fr', '2/5 Revoir'],
  ] as const)('%j in %s is "%s"', (extra, lang, title) => {
    expect(read(extra).getTitle(contextIn(lang))).toBe(title);
  });
});

describe('ToDoModel.fromTaskDetail', () => {
  // The title is empty so that the step's title can come through.
  const detail = (extra: Record<string, unknown> = {}) =>
    TaskDetail.fromJson({
      uuid: 'slot1',
      title: '',
      start_date_time_utc: '2025-03-04T08:00:00.000Z',
      end_date_time_utc: '2025-03-04T09:30:00.000Z',
      completed: false,
      duration_in_minutes: 90,
      index: 1,
      total: 5,
      calendar_color: 'C6A0F6',
      step: {
        uuid: 's1',
        title: 'Chapter 1',
        deadline: { uuid: 'd1', title: '', category: 'EXAM', subject: 'Biology' },
        subject: { title: 'Biology' },
        progress: { completed: 0, total: 5 },
      },
      ...extra,
    });

  it('turns a step slot into an academic to-do', () => {
    const todo = ToDoModel.fromTaskDetail(detail());
    // The colour is lower-cased on the way: C6A0F6 becomes c6a0f6.
    expect(todo).toMatchObject({ uuid: 'slot1', title: 'Chapter 1', completed: false, calendarColor: 'c6a0f6', durationInMinutes: 90 });
    // The index comes from the slot itself, as the nested step has none.
    expect(todo.stepInfo).toMatchObject({ title: 'Chapter 1', index: 1, total: 5, subject: 'Biology' });
    expect(todo.startDateTimeUtc?.equals(DateTime.utc(2025, 3, 4, 8))).toBe(true);
  });

  it('keeps its own title and has no colour or duration when the detail has none', () => {
    const todo = ToDoModel.fromTaskDetail(detail({ title: 'Own', calendar_color: null, duration_in_minutes: null }));
    expect(todo).toMatchObject({ title: 'Own', calendarColor: null, durationInMinutes: 0 });
  });
});
