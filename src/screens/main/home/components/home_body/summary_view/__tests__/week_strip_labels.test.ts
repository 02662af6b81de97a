/*
 * Tests the labels of the week strip: what a day's ring says, how far it is filled, and the month
 * name in each language. A day without tasks, one partly done and one fully done each get their
 * own kind of label. The celebration icons are kept between calls, so they are reset before each
 * test.
 */
import { DateTime } from '@/platform/time';
import { createAppContext } from '@/platform/context';
import { CubitRegistry } from '@/platform/state';
import { LanguageCubit } from '@/services/language/cubit/language_cubit';
import { completeDayIcons, generateIcon, getMonthName, resetWeekDayIconsForTests, weekDayIcons } from '../summary_view_utils';
import { dayProgress } from '../week_days_row';

function contextIn(language: string) {
  const registry = new CubitRegistry().register(LanguageCubit, () => new LanguageCubit());
  registry.read(LanguageCubit).setLanguage(language);
  return createAppContext(registry);
}

beforeEach(() => resetWeekDayIconsForTests());

describe("a day's ring", () => {
  it.each<[number, number, string]>([
    [0, 0, '⛱️'],
    [1, 3, '1/3'],
    [0, 2, '0/2'],
  ])('%p of %p done shows %s', (done, total, label) => {
    expect(generateIcon(done, total, 2)).toBe(label);
  });

  it("an all-done day shows its weekday's celebration, the same all through the process", () => {
    const wednesday = generateIcon(4, 4, 2);
    expect(completeDayIcons).toContain(wednesday);
    expect(weekDayIcons()).toHaveLength(7);
    // Weekdays count from 0 for Monday here, so index 2 is Wednesday.
    expect(weekDayIcons()[2]).toBe(wednesday);
    // Different counts, same weekday: the icon must not change between draws.
    expect(generateIcon(1, 1, 2)).toBe(wednesday);
  });

  it('fills the ring by the share done, empty without tasks', () => {
    // Dividing 0 by 0 would give NaN, so a day without tasks needs its own answer.
    expect(dayProgress({ numCompleteTasks: 0, numTotalTasks: 0 })).toBe(0);
    expect(dayProgress({ numCompleteTasks: 1, numTotalTasks: 4 })).toBe(0.25);
  });
});

describe('the month name of another week', () => {
  it.each<['en' | 'es' | 'fr', string]>([
    ['en', 'March'],
    ['es', 'Marzo'],
    ['fr', 'Mars'],
  ])('in %s: %s', (language, name) => {
    expect(getMonthName(contextIn(language), DateTime.utc(2025, 3, 5))).toBe(name);
  });
});
