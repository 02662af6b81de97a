/*
 * Measures how much of the summary is drawn again when one of its tasks is ticked. Three module
 * mocks wrap the real card, swipeable row and done row in components that add to `mockCounts` and
 * then draw the real thing, so behaviour stays the same while draws are counted. The test renders
 * the home screen, clears the counters once the list has settled, ticks one task and reads what
 * was added.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { DateTime, Duration } from '@/platform/time';
import { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { homeRig, quietHomeEachTest, renderHome, settleHome } from '@/test_support/home_rig';
import * as design from '../today_task_design';
import * as doneRow from '../done_row';

// What a tick redraws on a summary of 60 items: the ticked card and the counts, no other card.
// The bench runs this file and prints the figures (KELVORA_RENDERS_OUT names the file).

const mockCounts = { cards: new Map<string, number>(), doneRow: 0, rows: 0 };

// Jest hoists these factories above the imports and lets them use outer variables only if the name
// starts with `mock`, hence `mockCounts` and the `requireActual` calls inside each factory.
jest.mock('../today_task_design', () => {
  const actual = jest.requireActual('../today_task_design');
  const R = jest.requireActual('react');
  // Counts inside the card's own memo, so a card that stops being memoised counts every redraw.
  const real = actual.TodayTaskDesign;
  // `React.memo` returns an object whose `type` is the wrapped component. Counting around the memo
  // itself would also count parent redraws that the memo then skips, so the counter goes inside
  // it.
  const memoised = real.$$typeof === Symbol.for('react.memo');
  const inner = memoised ? real.type : real;
  function Counted(props: { event: { uuid: string } }) {
    mockCounts.cards.set(props.event.uuid, (mockCounts.cards.get(props.event.uuid) ?? 0) + 1);
    return R.createElement(inner, props);
  }
  // The card's own comparison function is carried over, so the wrapped card skips the same redraws
  // as the real one.
  return { ...actual, TodayTaskDesign: memoised ? R.memo(Counted, real.compare ?? undefined) : Counted };
});
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const actual = jest.requireActual('react-native-gesture-handler/ReanimatedSwipeable');
  const R = jest.requireActual('react');
  // Every draw of a card's swipeable row, the heavy part of a card.
  const Counted = R.forwardRef((props: object, ref: unknown) => {
    mockCounts.rows += 1;
    return R.createElement(actual.default, { ...props, ref });
  });
  return { __esModule: true, ...actual, default: Counted };
});
jest.mock('../done_row', () => {
  const actual = jest.requireActual('../done_row');
  const R = jest.requireActual('react');
  function DoneRow(props: object) {
    mockCounts.doneRow += 1;
    return R.createElement(actual.DoneRow, props);
  }
  return { ...actual, DoneRow };
});
void design;
void doneRow;

/**
 * At 15 minutes each from 6:00, the 60 tasks end at 21:00, so they all stay within today.
 */
const ITEMS = 60;

function todayTasks(): CalendarEvent[] {
  const now = DateTime.now();
  return Array.from({ length: ITEMS }, (_, i) => {
    const start = DateTime.local(now.year, now.month, now.day, 6, 0).add(new Duration({ minutes: i * 15 }));
    return CalendarEvent.fromJson({
      uuid: `task-${i}`,
      title: `Task ${i}`,
      calendar_event_type: i % 3 === 0 ? 'TASK_PERSONAL' : 'TASK_ACADEMIC',
      start_date_time_utc: start.toUtc().toIso8601String(),
      end_date_time_utc: start.add(new Duration({ minutes: 15 })).toUtc().toIso8601String(),
    });
  });
}

quietHomeEachTest();

describe('redraws of a tick on a summary of 60 items', () => {
  it('redraws no other card, nor any swipeable row, only the done row', async () => {
    const rig = homeRig();
    rig.backend.getCalendarEvents.mockImplementation(async () => todayTasks());
    renderHome(rig);
    await settleHome();
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getAllByRole('checkbox')).toHaveLength(ITEMS);
    // The first draws of all the cards are counted too, so the counters are cleared just before
    // the tick.
    mockCounts.cards.clear();
    mockCounts.doneRow = 0;
    mockCounts.rows = 0;

    fireEvent.press(screen.getByRole('checkbox', { name: 'Done: Task 7' }));
    await act(async () => jest.advanceTimersByTimeAsync(500));
    await settleHome();

    const redrawn = [...mockCounts.cards.keys()];
    const otherCards = redrawn.filter((uuid) => uuid !== 'task-7').length;
    // Task 7 is academic because 7 % 3 is 1; only multiples of 3 are personal.
    expect(rig.backend.markTaskSlotAsCompleteOrNot).toHaveBeenCalledWith(true, 'ACADEMIC', 'task-7');
    expect(otherCards).toBe(0);
    // The counter is shared by every swipeable row, so zero covers the ticked card's own row as
    // well.
    expect(mockCounts.rows).toBe(0);
    expect(mockCounts.doneRow).toBeGreaterThan(0);
    // The ticked card folded into the done row.
    expect(screen.getAllByRole('checkbox')).toHaveLength(ITEMS - 1);
    // Without the variable nothing is written. The write comes after the expectations, so figures
    // are saved only from a run that met them.
    const out = process.env.KELVORA_RENDERS_OUT;
    if (out) writeFileSync(out, JSON.stringify({ items: ITEMS, otherCards, rows: mockCounts.rows, tickedCard: mockCounts.cards.get('task-7') ?? 0, doneRow: mockCounts.doneRow }));
  });
});
