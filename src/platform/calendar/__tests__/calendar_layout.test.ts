/*
 * Checks the pure geometry of the calendar: sharing a day's width among overlapping items, turning
 * pixels into minutes, slots and columns and back, choosing which hours to draw, and reading
 * swipes and month cell hits. Nothing is rendered; the functions take plain numbers. Most grid
 * cases use 78 px for 60 minutes, so expected values can be worked out by hand.
 */
import {
  columnAt,
  hourWindow,
  layoutOverlaps,
  minuteToY,
  monthCellHit,
  pageAfterSwipe,
  slotStartAt,
  yToMinute,
} from '../calendar_layout';

describe('overlapping items side by side', () => {
  it('gives items that do not overlap the whole width', () => {
    // An end equal to the next start is no overlap: minute 120 belongs to the second item only.
    const out = layoutOverlaps([
      { start: 60, end: 120 },
      { start: 120, end: 180 },
    ]);
    expect(out.map((p) => [p.column, p.columns])).toEqual([
      [0, 1],
      [0, 1],
    ]);
  });

  it('puts overlapping items in columns and shares the count across a chain of overlaps', () => {
    // a overlaps b, b overlaps c, a and c do not: c reuses a's column, all three share 2 columns.
    const out = layoutOverlaps([
      { start: 60, end: 120 },
      { start: 90, end: 150 },
      { start: 130, end: 160 },
      { start: 300, end: 360 },
    ]);
    // Traced: b starts at 90 while a runs to 120, so it takes column 1. At 130 a is over and c
    // gets column 0 again. The item at 300 touches none of them and forms a group of its own.
    expect(out.map((p) => [p.column, p.columns])).toEqual([
      [0, 2],
      [1, 2],
      [0, 2],
      [0, 1],
    ]);
    // Left and width are fractions of the day's width, not pixels.
    expect(out[1].left).toBe(0.5);
    expect(out[1].width).toBe(0.5);
  });

  it('keeps the input order in its answer and puts the longer of two equal starts first', () => {
    const out = layoutOverlaps([
      { start: 60, end: 90 },
      { start: 60, end: 180 },
    ]);
    expect(out[1].column).toBe(0);
    expect(out[0].column).toBe(1);
  });

  it('counts an item of no length as tall as it is drawn', () => {
    // The last argument is the least length an item counts with: the one at 60 reaches to 75 and
    // so meets the one starting at 65.
    const short = layoutOverlaps(
      [
        { start: 60, end: 60 },
        { start: 65, end: 70 },
      ],
      15,
    );
    expect(short.map((p) => p.columns)).toEqual([2, 2]);
    expect(
      layoutOverlaps([
        { start: 60, end: 60 },
        { start: 65, end: 70 },
      ]).map((p) => p.columns),
    ).toEqual([1, 1]);
  });

  it('lays out 2,000 items of one day with every item in a column inside its group', () => {
    // Starts move on by 7 minutes and wrap at 1380, lengths run from 30 to 70, so groups are long
    // and crowded.
    const spans = Array.from({ length: 2000 }, (_, i) => ({
      start: (i * 7) % 1380,
      end: ((i * 7) % 1380) + 30 + (i % 5) * 10,
    }));
    const out = layoutOverlaps(spans);
    for (const p of out) expect(p.column).toBeLessThan(p.columns);
    // No two overlapping items share a column.
    for (let i = 0; i < 200; i++) {
      for (let j = i + 1; j < 200; j++) {
        const overlap = spans[i].start < spans[j].end && spans[j].start < spans[i].end;
        if (overlap) expect(out[i].column).not.toBe(out[j].column);
      }
    }
  });
});

describe('positions on the time grid', () => {
  it.each([
    { y: 0, slot: 0 },
    { y: 77, slot: 0 },
    { y: 78, slot: 60 },
    { y: 16 * 78 + 40, slot: 16 * 60 },
    { y: -20, slot: 0 },
    { y: 24 * 78 + 50, slot: 23 * 60 },
  ])('y $y falls in the slot starting at minute $slot', ({ y, slot }) => {
    // 16 * 78 + 40 is 1288 px, within the 17th slot, so minute 960. Below the last hour the answer
    // stays at 1380, the start of the last slot, never 1440.
    expect(slotStartAt(y, 0, 24, 60, 78)).toBe(slot);
  });

  it('converts minutes and positions both ways and clamps to the shown hours', () => {
    expect(minuteToY(90, 0, 60, 78)).toBe(117);
    expect(yToMinute(117, 0, 24, 60, 78)).toBe(90);
    // Hours 8 to 20 are minutes 480 to 1200. Unlike a slot start, a position may reach the very
    // end of the range.
    expect(yToMinute(-5, 8, 20, 60, 78)).toBe(480);
    expect(yToMinute(10_000, 8, 20, 60, 78)).toBe(1200);
  });

  it('finds the day column of a position, edges included', () => {
    expect(columnAt(0, 350, 7)).toBe(0);
    expect(columnAt(349.9, 350, 7)).toBe(6);
    // Columns are 50 px wide, so the right edge would compute as column 7; it is held to the last
    // one, 6.
    expect(columnAt(350, 350, 7)).toBe(6);
    expect(columnAt(-3, 350, 7)).toBe(0);
    expect(columnAt(120, 350, 7)).toBe(2);
  });

  it('draws only the hours of the scrolled window and one more on each side', () => {
    expect(hourWindow(0, 700, 0, 24, 78)).toEqual([0, 10]);
    // 634 px is 8.1 hours, rounded down to 8, less one is 7; the lower edge at 1334 px is 17.1,
    // rounded up to 18, plus one is 19. The range is cut to 0 and 24 in the other two cases.
    expect(hourWindow(8 * 78 + 10, 700, 0, 24, 78)).toEqual([7, 19]);
    expect(hourWindow(23 * 78, 700, 0, 24, 78)).toEqual([22, 24]);
  });
});

describe('swipes between pages', () => {
  // Moving left (negative) goes to the next page. 50 px without speed is too little, while 30 px
  // is enough at speed 900.
  it.each([
    { dx: -200, v: 0, page: 1 },
    { dx: 200, v: 0, page: -1 },
    { dx: -50, v: 0, page: 0 },
    { dx: -30, v: -900, page: 1 },
    { dx: 30, v: 900, page: -1 },
  ])('a move of $dx at speed $v goes $page pages', ({ dx, v, page }) => {
    expect(pageAfterSwipe(dx, v, 390)).toBe(page);
  });
});

describe('hits in a month cell', () => {
  it.each([
    { y: 10, count: 2, hit: { element: 'calendarCell' } },
    { y: 35, count: 2, hit: { element: 'appointment', index: 0 } },
    { y: 50, count: 2, hit: { element: 'moreAppointmentRegion' } },
    { y: 50, count: 1, hit: { element: 'calendarCell' } },
    { y: 35, count: 0, hit: { element: 'calendarCell' } },
  ])('y $y with $count items', ({ y, count, hit }) => {
    // Rows start at 30 px and are 17 px high, with one item drawn. So 35 hits that item, and 50
    // lies below it, where the region for more counts only if a second item exists.
    expect(monthCellHit(y, 30, 17, count, 1)).toEqual(hit);
  });
});
