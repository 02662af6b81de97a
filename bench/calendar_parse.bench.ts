// Reading 2,000 calendar items from JSON text into models and display items.
import { SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { loadCalendarEventsFromDataList } from '@/services/calendar/models/calendar_event_model';

const kinds = ['TASK_ACADEMIC', 'TASK_PERSONAL', 'EVENT', 'DEADLINE', 'HOLIDAY', 'SCHEDULE'];
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Days run 1 to 28 and hours 6 to 19, so dates stay valid and the end hour never passes 20. Item
 * 15 falls on day 16 from 07:00 to 08:30, which agrees with the fixed duration of 90 minutes.
 */
function fixture(count: number): string {
  const items = [];
  for (let i = 0; i < count; i++) {
    const day = 1 + (i % 28);
    const hour = 6 + (i % 14);
    // Every seventh item, starting with item 0, is all-day: midnight UTC, with its end equal to
    // its start.
    const allDay = i % 7 === 0;
    const start = allDay ? `2025-03-${pad(day)}T00:00:00.000Z` : `2025-03-${pad(day)}T${pad(hour)}:00:00.000Z`;
    const end = allDay ? start : `2025-03-${pad(day)}T${pad(hour + 1)}:30:00.000Z`;
    items.push({
      uuid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      calendar_event_type: kinds[i % kinds.length],
      title: i % 5 === 0 ? '' : `Item ${i}`,
      description: null,
      start_date_time_utc: start,
      end_date_time_utc: end,
      calendar_color: i % 3 === 0 ? null : 'c6a0f6',
      custom_color: i % 3 === 0 ? '7dbffa' : null,
      category: 'EXAM',
      subject: 'Biology',
      duration_in_minutes: 90,
      completed: i % 4 === 0,
      index: 1 + (i % 5),
      total: 5,
      step_uuid: `step-${i % 50}`,
      step_created_at_utc: '2025-03-01T10:15:00.000Z',
    });
  }
  return JSON.stringify(items);
}

/**
 * The JSON text is built beforehand, so the clock covers parsing, model building and the display
 * conversion, but not serialising.
 */
function runOnce(text: string): number {
  const started = performance.now();
  const events = loadCalendarEventsFromDataList(JSON.parse(text));
  const shown = events.map((e) => SfCalendarEvent.fromCalendarEvent(e)).filter((e) => e !== null);
  const elapsed = performance.now() - started;
  // The conversion may yield null for an item. A dropped item fails the run here instead of
  // passing for a faster one, and the check sits outside the measured time.
  if (shown.length !== 2000) throw new Error(`expected 2000 display items, got ${shown.length}`);
  return elapsed;
}

const text = fixture(2000);
for (let i = 0; i < 5; i++) runOnce(text); // warm-up
const runs = Array.from({ length: 21 }, () => runOnce(text)).sort((a, b) => a - b);
/**
 * With 21 sorted runs the index is 10, the true middle.
 */
const median = runs[Math.floor(runs.length / 2)] ?? Number.NaN;
console.log(`calendar parse: ${median.toFixed(1)} ms, median of ${runs.length} runs reading 2,000 items from JSON into models and display items  (target: < 50 ms)`);
