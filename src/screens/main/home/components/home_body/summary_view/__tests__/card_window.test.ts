/*
 * Checks which slice of a long card list gets drawn for a scroll position. `cardWindow` takes the
 * card count, list top, card height, scroll offset and screen height, and returns a first index
 * and an exclusive end. The table pins exact ranges, and the last test checks the rule behind
 * them: whatever is on screen is covered.
 */
import { cardWindow, windowStep } from '../summary_scroll';

describe('the cards a long day draws', () => {
  // 500 cards of 100 px from 300 px down the summary, on a screen of 800 px.
  it.each<[string, number, [number, number]]>([
    ['at the top: the screen and one below', 0, [0, 20]],
    ['a little down: the steps hold still', 150, [0, 20]],
    ['in the middle: a screen above and below', 10_000, [80, 120]],
    ['at the end: up to the last card', 49_500, [480, 500]],
    ['past the end: nothing beyond the last', 60_000, [500, 500]],
  ])('%s', (_name, scrollY, range) => {
    // At 10,000 px, one screen above starts at card (10,000 - 800 - 300) / 100 = 89, rounded down
    // to 80; one below ends at 113, rounded up to 120.
    expect(cardWindow(500, 300, 100, scrollY, 800)).toEqual(range);
  });

  it('draws one step of cards while their height is unknown', () => {
    expect(cardWindow(500, 300, 0, 10_000, 800)).toEqual([0, windowStep]);
  });

  it.each([0, 1234, 40_000])('covers the screen at %p px, in whole steps', (scrollY) => {
    const [first, end] = cardWindow(500, 300, 100, scrollY, 800);
    expect(first % windowStep).toBe(0);
    expect(first * 100 + 300).toBeLessThanOrEqual(Math.max(scrollY, 300));
    // Both sides are capped at 50,300 px, the bottom of the last card, since no card can cover the
    // screen beyond it.
    expect(Math.min(end * 100 + 300, 500 * 100 + 300)).toBeGreaterThanOrEqual(Math.min(scrollY + 800, 500 * 100 + 300));
  });
});
