/*
 * Checks the smaller calendar models: upcoming deadlines, subjects and categories. One complete
 * deadline reply serves as the starting point, and each test spreads it into a new map with the
 * keys it wants to differ. The remaining tests read, write and compare subjects and categories
 * directly. Local times are computed while running, so the expectations hold in any zone.
 */
import { DateTime } from '@/platform/time';
import { contextIn } from '@/test_support/fake_context';
import { Category } from '../category_model';
import { Subject } from '../subject_model';
import { UpcomingDeadline } from '../upcoming_deadlines_model';

// The helper is required inside the factory because Jest runs this call before the imports.
jest.mock('../plan_texts', () => ({ planTexts: require('@/test_support/fake_context').planTextsFor }));

const deadline = {
  uuid: 'd1',
  title: '',
  start_date_time_utc: '2025-03-14T09:00:00.000Z',
  end_date_time_utc: '2025-03-14T10:00:00.000Z',
  category: 'EXAM',
  calendar_color: 'c6a0f6',
  n_steps: 2,
  subject: 'Biology',
};

describe('UpcomingDeadline.fromJson', () => {
  // This reader treats text without a zone as local time, unlike CalendarEvent.fromJson, which
  // treats the same text as UTC. Swapping one parser for the other would shift deadlines by the
  // zone offset.
  it('reads a zone-less start as local time and a Z start as UTC', () => {
    const local = UpcomingDeadline.fromJson({ ...deadline, start_date_time_utc: '2025-03-14T09:00:00' });
    expect(local.startDateTimeUtc.equals(DateTime.local(2025, 3, 14, 9))).toBe(true);
    const utc = UpcomingDeadline.fromJson(deadline);
    expect(utc.startDateTimeUtc.equals(DateTime.utc(2025, 3, 14, 9))).toBe(true);
  });

  // The start is midnight in both rows, so the end decides: the same moment means all-day, ten
  // hours later does not.
  it.each([
    ['2025-03-14T00:00:00.000Z', true],
    ['2025-03-14T10:00:00.000Z', false],
  ])('is all-day only when the end (%s) is the same moment as the start', (end, allDay) => {
    const d = UpcomingDeadline.fromJson({
      ...deadline,
      start_date_time_utc: '2025-03-14T00:00:00.000Z',
      end_date_time_utc: end,
    });
    expect(d.allDay).toBe(allDay);
  });

  // calendar_color is missing from these names because the test covers just the keys whose absence
  // must raise an error.
  it.each(['uuid', 'title', 'start_date_time_utc', 'end_date_time_utc', 'category', 'n_steps', 'subject'])(
    'fails without "%s"',
    (key) => {
      // Copied first, since deleting from the shared map would break the tests that follow.
      const json: Record<string, unknown> = { ...deadline };
      delete json[key];
      expect(() => UpcomingDeadline.fromJson(json)).toThrow();
    },
  );

  // Day 30 of February, hour 25 and a year past the JavaScript date limit, which lies in 275760,
  // must all be refused.
  it.each(['2025-02-30T09:00:00.000Z', '2025-03-14T25:00:00', '+275761-01-01T00:00:00Z'])(
    'fails on the impossible start %p instead of rolling it over',
    (start) => {
      expect(() => UpcomingDeadline.fromJson({ ...deadline, start_date_time_utc: start })).toThrow();
    },
  );

  it('shows the start as local hours and minutes', () => {
    // Five past nine is chosen so that a missing leading zero in the minutes would show.
    const d = UpcomingDeadline.fromJson({ ...deadline, start_date_time_utc: '2025-03-14T09:05:00.000Z' });
    const local = DateTime.utc(2025, 3, 14, 9, 5).toLocal();
    expect(d.time).toBe(`${String(local.hour).padStart(2, '0')}:${String(local.minute).padStart(2, '0')}`);
  });

  it('keeps its own title and otherwise derives one', () => {
    expect(UpcomingDeadline.fromJson({ ...deadline, title: 'Final' }).getTitle(contextIn('en'))).toBe('Final');
    // With neither title nor category the subject stands alone, without a separator.
    expect(UpcomingDeadline.fromJson({ ...deadline, category: '' }).getTitle(contextIn('en'))).toBe('Biology');
  });
});

describe('Subject', () => {
  it('reads and writes its keys', () => {
    const s = Subject.fromJson({ uuid: 's1', title: 'Maths', custom_color: '7dbffa', difficulty: 'HIGH', finished: true });
    expect(s).toMatchObject({ uuid: 's1', title: 'Maths', customColor: 0xff7dbffa, difficulty: 'HIGH', archived: true });
    // The written map differs from the one read: uuid goes out as id, and the colour as a number
    // instead of hexadecimal text.
    expect(s.toJson()).toEqual({ id: 's1', title: 'Maths', custom_color: 0xff7dbffa, difficulty: 'HIGH', finished: true });
    // A missing finished means not archived, whereas a missing difficulty is an error, as the next
    // line shows.
    expect(Subject.fromJson({ uuid: 's1', title: 'Maths', difficulty: 'LOW' }).archived).toBe(false);
    expect(() => Subject.fromJson({ uuid: 's1', title: 'Maths' })).toThrow();
  });

  // Two copies that differ just in being archived count as the same subject; a different
  // difficulty makes them unequal.
  it('ignores the archived flag in equality', () => {
    expect(new Subject('s1', 'Maths', 'LOW', null, true).equals(new Subject('s1', 'Maths', 'LOW', null, false))).toBe(true);
    expect(new Subject('s1', 'Maths', 'LOW').equals(new Subject('s1', 'Maths', 'HIGH'))).toBe(false);
  });
});

describe('Category', () => {
  // The known names are found whatever their case and translated; any other name is shown exactly
  // as stored.
  it.each([
    ['homework', 'es', 'Deberes'],
    ['EXAM', 'en', 'Exam'],
    ['ESSAY', 'fr', 'Dissertation'],
    ['PRESENTATION', 'es', 'Presentación'],
    ['Lab report', 'fr', 'Lab report'],
  ] as const)('shows %s in %s as %s', (name, lang, shown) => {
    expect(new Category(1, name).getTranslatedTitle(contextIn(lang))).toBe(shown);
  });

  it('compares by id and name and prints both', () => {
    // Equality compares values, so separate objects match, but the same name under another id does
    // not.
    expect(new Category(1, 'EXAM').equals(new Category(1, 'EXAM'))).toBe(true);
    expect(new Category(1, 'EXAM').equals(new Category(2, 'EXAM'))).toBe(false);
    expect(String(new Category(3, 'ESSAY'))).toBe('Category: {id: 3, categoryName: ESSAY}');
    expect(Category.fromJson({ id: 2, category_name: 'ESSAY' }).toJson()).toEqual({ id: 2, category_name: 'ESSAY' });
  });
});
