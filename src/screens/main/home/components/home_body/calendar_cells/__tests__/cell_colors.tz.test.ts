/*
 * Turns raw event fields into calendar items and checks what is drawn from them: the cell look,
 * the card look and the time text of a card. Colours are compared as six hex digits, which leave
 * out opacity, so the paler fill of completed items is checked through the alpha byte instead.
 */
import { DateTime } from '@/platform/time';
import { item } from '@/test_support/store_fixtures';
import { SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { colorToHex } from '@/services/calendar/models/color_value';
import { cardLook, cellLook } from '../cell_colors';
import { getTimeText } from '../kv_events_design';

/**
 * The conversion can answer null; the fields used here must make an item that can be shown, or the
 * test fails on its first use.
 */
const sf = (fields: Record<string, unknown>) => SfCalendarEvent.fromCalendarEvent(item(fields))!;
/**
 * Colours are numbers with alpha in the top byte, so a fully opaque colour gives 255.
 */
const alpha = (c: number) => (c >>> 24) & 0xff;

describe('the look of an item on the calendar', () => {
  it.each([
    {
      name: 'a deadline is dark with white text and a frame of its own colour, 3 wide (5 on a card)',
      fields: { calendar_event_type: 'DEADLINE', custom_color: 'ff6c57' },
      cell: { fill: '3f414e', frame: 'ff6c57', width: 3, text: 'ffffff' },
      card: { fill: '3f414e', width: 5, text: 'ffffff' },
    },
    {
      name: 'a deadline without a colour gets a dark frame',
      fields: { calendar_event_type: 'DEADLINE' },
      cell: { fill: '3f414e', frame: '3f414e', width: 3, text: 'ffffff' },
      card: { fill: '3f414e', width: 5, text: 'ffffff' },
    },
    {
      name: 'a timetable entry has a light blue frame 1 wide',
      fields: { calendar_event_type: 'SCHEDULE' },
      cell: { fill: '9e9e9e', frame: '7dbffa', width: 1 },
      card: { fill: '9e9e9e', width: 1 },
    },
    {
      name: 'a pure white item gets a dark frame so that it stays visible',
      fields: { calendar_event_type: 'EVENT', custom_color: 'ffffff' },
      cell: { fill: 'ffffff', frame: '3f414e', width: 1 },
      card: { fill: 'ffffff', width: 1 },
    },
  ])('$name', ({ fields, cell, card }) => {
    const x = sf(fields);
    const look = cellLook(x);
    expect(colorToHex(look.fill)).toBe(cell.fill);
    expect(colorToHex(look.frameColor)).toBe(cell.frame);
    expect(look.frameWidth).toBe(cell.width);
    // Only the deadline cases name a text colour, white whatever their own colour; the others
    // leave it unchecked.
    if (cell.text) expect(colorToHex(look.textColor)).toBe(cell.text);
    // The card's frame colour is checked in a test of its own below, because cardLook derives it
    // from the item's colour and not from getBorderColor as cellLook does.
    const c = cardLook(x);
    expect(colorToHex(c.fill)).toBe(card.fill);
    expect(c.frameWidth).toBe(card.width);
    if (card.text) expect(colorToHex(c.textColor)).toBe(card.text);
  });

  it('a completed study task is drawn at 60 % opacity and struck through; its card keeps full colour', () => {
    const done = sf({ completed: true, custom_color: '8fdab4' });
    const open = sf({ completed: false, custom_color: '8fdab4' });
    // 60 % of an opaque 255 is 153. Only cellLook fades the fill; cardLook takes the item's colour
    // as it is.
    expect(alpha(cellLook(done).fill)).toBe(153);
    expect(alpha(cellLook(open).fill)).toBe(255);
    expect(cellLook(done).strike).toBe(true);
    expect(cellLook(open).strike).toBe(false);
    expect(alpha(cardLook(done).fill)).toBe(255);
    expect(cardLook(done).strike).toBe(true);
  });

  it('the card frame of a white or transparent item is dark, else the item colour', () => {
    expect(
      colorToHex(cardLook(sf({ calendar_event_type: 'EVENT', custom_color: 'ffffff' })).frameColor),
    ).toBe('3f414e');
    expect(
      colorToHex(cardLook(sf({ calendar_event_type: 'EVENT', custom_color: '8fdab4' })).frameColor),
    ).toBe('8fdab4');
  });
});

describe('the time text of an agenda card', () => {
  it.each([
    { minutes: 90, text: '1 h 30 m' },
    { minutes: 0, text: '0 m' },
    { minutes: 120, text: '2 h' },
  ])('an all-day item of $minutes minutes shows $text', ({ minutes, text }) => {
    // Start and end are the same moment, so the text can come only from duration_in_minutes: 90
    // becomes "1 h 30 m".
    const x = sf({
      all_day: true,
      duration_in_minutes: minutes,
      start_date_time_utc: '2026-03-04T00:00:00Z',
      end_date_time_utc: '2026-03-04T00:00:00Z',
    });
    // Checked first because getTimeText uses the duration only for all-day items; a timed one
    // would take the start and end branch.
    expect(x.isAllDay).toBe(true);
    expect(getTimeText(x, 'en')).toBe(text);
  });

  it('a deadline with a date only shows no time', () => {
    const x = sf({
      calendar_event_type: 'DEADLINE',
      all_day: true,
      duration_in_minutes: 0,
      start_date_time_utc: '2026-03-04T00:00:00Z',
      end_date_time_utc: '2026-03-04T00:00:00Z',
    });
    expect(x.isAllDay).toBe(true);
    // The same zero minutes read "0 m" on an item that is not a deadline, as in the cases above.
    expect(getTimeText(x, 'en')).toBe('');
  });

  it('a timed item shows its start and end joined by " - "', () => {
    const x = sf({});
    // Set as local times on the finished item, so 09:00 is expected in whatever time zone the test
    // runs.
    x.start = DateTime.local(2026, 3, 4, 9, 0);
    x.end = DateTime.local(2026, 3, 4, 10, 30);
    expect(getTimeText(x, 'en')).toBe('09:00 - 10:30');
  });
});
