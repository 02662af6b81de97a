/*
 * Checks how TaskDetail.fromJson reads backend JSON and how titles, the all-day flag and the
 * postponable flag follow from it. The read helper supplies the two required keys, so a case lists
 * just the fields it is about. Deadline titles are checked through a whole task, because the
 * deadline sits inside its step.
 */
import { DateTime } from '@/platform/time';
import { contextIn } from '@/test_support/fake_context';
import { TaskDetail } from '../model/task_detail';

// The require sits inside the factory because jest hoists this call above the imports, where an
// imported name would not be ready yet.
jest.mock('../../calendar/models/plan_texts', () => ({
  planTexts: require('@/test_support/fake_context').planTextsFor,
}));

const step = {
  uuid: 's1',
  title: 'Algebra',
  deadline: { uuid: 'd1', title: '', category: 'EXAM', subject: 'Maths' },
  subject: { title: 'Maths' },
  progress: { completed: 1, total: 5 },
};
/**
 * extra is spread last, so a case can override the defaults, as the row with completed true does.
 */
const read = (extra: Record<string, unknown> = {}) => TaskDetail.fromJson({ uuid: 't1', completed: false, ...extra });

describe('TaskDetail.fromJson', () => {
  it('reads times as UTC whether or not they end in Z', () => {
    expect(read({ start_date_time_utc: '2024-05-06T08:00:00' }).startDateTimeUtc?.equals(DateTime.utc(2024, 5, 6, 8))).toBe(true);
    expect(read({ start_date_time_utc: '2024-05-06T08:00:00Z' }).startDateTimeUtc?.equals(DateTime.utc(2024, 5, 6, 8))).toBe(true);
  });

  // Without a flag the two times decide: the same midnight twice is all-day, midnight to the next
  // midnight is not. The last row, 08:00 to 09:00, is all-day only because the explicit flag wins.
  it.each([
    ['2024-05-06T00:00:00Z', '2024-05-06T00:00:00Z', undefined, true],
    ['2024-05-06T00:00:00Z', '2024-05-07T00:00:00Z', undefined, false],
    ['2024-05-06T00:00:00Z', null, undefined, false],
    ['2024-05-06T08:00:00Z', '2024-05-06T09:00:00Z', true, true],
  ])('from %s to %s with all_day %s is all-day: %s', (start, end, flag, allDay) => {
    expect(read({ start_date_time_utc: start, end_date_time_utc: end, all_day: flag }).allDay).toBe(allDay);
  });

  it('fills the defaults and fails without its required keys', () => {
    expect(read()).toMatchObject({ index: 0, total: 0, repeat: '', step: null, durationInMinutes: null, calendarColor: null });
    expect(read({ custom_color: 'abc', calendar_color: '8fdab4' })).toMatchObject({ customColor: null, calendarColor: 0xff8fdab4 });
    expect(() => TaskDetail.fromJson({ uuid: 't1' })).toThrow();
    // A step may be absent, but once present it must be complete; a missing progress fails the
    // whole read.
    expect(() => read({ step: { ...step, progress: undefined } })).toThrow();
  });

  // Null, missing and empty titles all fall back to the step. With index 0 the "2/5" prefix is
  // dropped.
  it.each([
    [{ title: '', index: 2, total: 5, step }, 'en', '2/5 Algebra'],
    [{ title: null, index: 2, total: 5, step: { ...step, title: '' } }, 'es', '2/5 Repaso'],
    [{ index: 2, total: 5, step: { ...step, title: '' } }, 'fr', '2/5 Revoir'],
    [{ title: '', index: 0, total: 5, step }, 'en', 'Algebra'],
    [{ title: 'Own', step }, 'en', 'Own'],
    [{}, 'en', ''],
  ] as const)('%j in %s is titled "%s"', (extra, lang, title) => {
    expect(read(extra).getTitle(contextIn(lang))).toBe(title);
  });

  // The EVENT row with a step can be postponed because a step alone makes an item a task.
  it.each([
    [{ category: 'TASK' }, true],
    [{ category: 'TASK', completed: true }, false],
    [{ category: 'EVENT', step }, true],
    [{ category: 'EVENT' }, false],
    [{ category: 'HOLIDAY' }, false],
  ])('%j can be postponed: %s', (extra, can) => {
    expect(read(extra).canBePostponed).toBe(can);
  });
});

describe('TasksDeadlineDetail.getTitle', () => {
  // A subject that does not occur in the title, such as Biology, leaves it unchanged.
  it.each([
    [{ title: '', category: 'EXAM', subject: 'Maths' }, 'Maths', 'Exam'],
    [{ title: 'Maths final', category: 'EXAM', subject: 'Maths' }, 'Maths', ' final'],
    [{ title: 'Final', category: 'EXAM', subject: 'Maths' }, 'Biology', 'Final'],
  ])('%j seen with %s reads "%s"', (deadline, subject, expected) => {
    const read = TaskDetail.fromJson({ uuid: 't', completed: false, step: { ...step, deadline: { uuid: 'd', ...deadline } } });
    expect(read.step!.deadline.getTitle(contextIn('en'), subject)).toBe(expected);
  });
});
