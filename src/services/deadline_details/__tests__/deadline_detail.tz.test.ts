/*
 * Pins down how deadline replies become model objects: which keys are required, which value wins
 * when two could apply, and what fills in for an empty one. Each test builds raw JSON with
 * `deadline()` or `slot()`, passes it through `fromJson` and reads the result, so no request is
 * made. The last test covers finding a deadline's subject among the loaded ones.
 */
import { contextIn } from '@/test_support/fake_context';
import { Subject } from '../../calendar/models/subject_model';
import { getDeadlineSubject } from '../deadline_details_util';
import { DeadlineDetail, StepDetail, TaskSlot } from '../model/deadline_detail';

// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('../../calendar/models/plan_texts', () => ({
  planTexts: require('@/test_support/fake_context').planTextsFor,
}));

/**
 * `extra` is spread last, so a case can replace a default; passing `undefined` blanks a required
 * key.
 */
const deadline = (extra: Record<string, unknown> = {}) => ({
  uuid: 'd1',
  title: '',
  description: 'Chapters 1-4',
  start_date_time_utc: '2025-03-14T09:00:00.000Z',
  end_date_time_utc: '2025-03-14T10:00:00.000Z',
  category: 'EXAM',
  subject: { uuid: 's1', title: 'Biology' },
  steps: [],
  ...extra,
});
/**
 * Has no end by default, so a case that needs one must add it.
 */
const slot = (extra: Record<string, unknown> = {}) => ({
  uuid: 't1',
  start_date_time_utc: '2025-03-04T08:00:00.000Z',
  completed: false,
  index: 1,
  duration_in_minutes: 90,
  ...extra,
});

describe('DeadlineDetail.fromJson', () => {
  // Six hex digits become an opaque ARGB number: "c6a0f6" reads as 0xffc6a0f6. An empty own colour
  // counts as none and gives way to the subject's, while "abc" yields no colour yet still counts
  // as the deadline's own.
  it.each([
    ['an empty own colour', { custom_color: '', subject_color: 'c6a0f6' }, 0xffc6a0f6, true],
    ['an own colour with "#"', { custom_color: '#8fdab4', subject_color: 'c6a0f6' }, 0xff8fdab4, false],
    ['no colour at all', {}, null, true],
    ['a short own colour', { custom_color: 'abc' }, null, false],
  ])('%s', (_, colours, color, fromSubject) => {
    const read = DeadlineDetail.fromJson(deadline(colours));
    expect(read.color).toBe(color);
    expect(read.isColorFromSubject).toBe(fromSubject);
  });

  it('keeps the steps in reply order and fails without its required keys', () => {
    const read = DeadlineDetail.fromJson(
      deadline({ steps: [{ uuid: 'b', title: 'B', workload: 'LOW' }, { uuid: 'a', title: 'A', workload: 'HIGH', task_slots: [] }] }),
    );
    expect(read.steps.map((s) => s.uuid)).toEqual(['b', 'a']);
    // Absent `task_slots` stay null, which is kept distinct from an empty list.
    expect(read.steps[0]!.taskSlots).toBeNull();
    expect(read.steps[1]!.taskSlots).toEqual([]);
    expect(read.startDateTimeUtc.isUtc).toBe(true);
    for (const key of ['uuid', 'description', 'subject', 'steps', 'category']) {
      expect(() => DeadlineDetail.fromJson(deadline({ [key]: undefined }))).toThrow();
    }
    // Wrong types throw instead of being converted: a text for a flag, a fraction for whole
    // minutes.
    expect(() => StepDetail.fromJson({ uuid: 's', title: '', workload: 'LOW', loaded: 'yes' })).toThrow();
    expect(() => StepDetail.fromJson({ uuid: 's', title: '', workload: 'LOW', assigned_time_in_minutes: 1.5 })).toThrow();
  });

  // The results fit one more than the larger of the highest index and the step count: [0, 0] has
  // highest 0 but two steps, giving 3.
  it.each([
    [[1, 3, null], 4],
    [[null, null, null], 4],
    [[], 1],
    [[0, 0], 3],
  ])('steps with indexes %j take %i for a new step', (indexes, expected) => {
    const steps = indexes.map((index, i) => ({ uuid: `s${i}`, title: 'T', workload: 'LOW', index }));
    expect(DeadlineDetail.fromJson(deadline({ steps })).getNewStepIndex()).toBe(expected);
  });

  // A title of its own wins. Otherwise the category and subject are joined: EXAM is translated,
  // "Lab report" stays as typed, and an empty category drops the dash too.
  it.each([
    ['', 'EXAM', 'es', 'Examen - Biology'],
    ['', 'Lab report', 'en', 'Lab report - Biology'],
    ['', '', 'en', 'Biology'],
    ['Final', 'EXAM', 'en', 'Final'],
  ] as const)('title %j, category %j in %s reads "%s"', (title, category, lang, expected) => {
    expect(DeadlineDetail.fromJson(deadline({ title, category })).getTitle(contextIn(lang))).toBe(expected);
  });
});

describe('TaskSlot.fromJson', () => {
  // A positive duration wins and the end is dropped. With 0, the length is measured from the end,
  // 08:00 to 09:30 giving 90, and the end is kept.
  it.each([
    ['a duration and an end', { duration_in_minutes: 45, end_date_time_utc: '2025-03-04T09:30:00Z' }, 45, false],
    ['no duration and an end 90 minutes on', { duration_in_minutes: 0, end_date_time_utc: '2025-03-04T09:30:00Z' }, 90, true],
    ['no duration and no end', { duration_in_minutes: 0 }, 0, false],
  ])('%s', (_, extra, minutes, keepsEnd) => {
    const read = TaskSlot.fromJson(slot(extra), 'Chapter 1', 3);
    expect(read.durationInMinutes).toBe(minutes);
    expect(read.endDateTime !== null).toBe(keepsEnd);
  });

  it('prefers "start_date_time", converts to UTC and takes the step title and count', () => {
    // 10:00 at +01:00 is 09:00 UTC; the January value would show up if the other key were read.
    const read = TaskSlot.fromJson(
      slot({ start_date_time: '2025-03-04T10:00:00+01:00', start_date_time_utc: '2025-01-01T00:00:00Z' }),
      'Chapter 1',
      3,
    );
    expect(read.startDateTime.toIso8601String()).toBe('2025-03-04T09:00:00.000Z');
    expect(read).toMatchObject({ stepTitle: 'Chapter 1', total: 3, title: '' });
    expect(() => TaskSlot.fromJson(slot({ start_date_time_utc: undefined }), '', 1)).toThrow();
  });

  // The "2/5" prefix is index over total, and appears only when the step title is what is shown.
  it.each([
    ['Own', 'Review', 'Own'],
    ['', 'Review', '2/5 Review'],
    ['', '', ''],
  ])('title %j with step title %j shows "%s"', (title, stepTitle, shown) => {
    expect(TaskSlot.fromJson(slot({ title, index: 2 }), stepTitle, 5).getTitle()).toBe(shown);
  });
});

describe('getDeadlineSubject', () => {
  it('finds the loaded subject, else makes one from the deadline', () => {
    const detail = DeadlineDetail.fromJson(deadline());
    const loaded = new Subject('s1', 'Biology', 'HIGH', 0xffc6a0f6);
    // `toBe` asks for the very object from the list, not an equal copy.
    expect(getDeadlineSubject(detail, [new Subject('x', 'X', 'LOW'), loaded])).toBe(loaded);
    expect(getDeadlineSubject(detail, [])).toMatchObject({ uuid: 's1', title: 'Biology', difficulty: 'MEDIUM', customColor: null, archived: false });
  });
});
