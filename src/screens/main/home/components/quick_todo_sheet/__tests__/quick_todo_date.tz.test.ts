/*
 * Checks that getDateString gives one fixed string for a local calendar day, whatever the hour and
 * even when the moment arrives in UTC form, and null without Today.
 */
import { DateTime } from '@/platform/time';
import { getDateString } from '../quick_todo_sheet';

describe('the date sent with a quick to-do', () => {
  it.each([
    ['late in the evening', DateTime.local(2026, 3, 5, 23, 30)],
    ['just after midnight', DateTime.local(2026, 3, 5, 0, 5)],
    ['given in UTC', DateTime.local(2026, 3, 5, 12).toUtc()],
  ])('is the local calendar date at midnight with "Z" (%s)', (_name, now) => {
    expect(getDateString(true, now)).toBe('2026-03-05T00:00:00.000Z');
  });

  it('is none while Today is off', () => {
    expect(getDateString(false, DateTime.local(2026, 3, 5, 23, 30))).toBeNull();
  });
});
