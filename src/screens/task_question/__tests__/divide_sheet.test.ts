/*
 * Checks that the keyboard moves the list to its last rows: 5 chapters with 3 shown start at 2.
 */
import { firstShownRow } from '../divide_sheet';

describe('the step list with the keyboard up', () => {
  it.each([
    [5, false, 2, 0],
    [5, true, 2, 3],
    [1, true, 2, 0],
    [5, true, 1, 4],
    [5, true, 3, 2],
  ])('%i chapters, keyboard up %s, %i shown → first row %i', (count, up, shown, first) => {
    expect(firstShownRow(count, up, shown)).toBe(first);
  });
});
