/*
 * Tests the delay between swiping a card away and sending its postpone, during which Undo can
 * still bring it back. `SwipeMemory` runs the timers and hands out a mark for each swipe, while
 * the fake home screen holds one card at a time and records what it sends or restores. A new swipe
 * must flush the card held before it, because remembering the new one overwrites the old. Fake
 * timers make the 5 s limit exact.
 */
import { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { SwipeMemory, type PostponeMemory, type SwipedTask } from '../swipe_memory';

/** The home screen's one remembered card, as it keeps it. */
function homeMemory(answer = true) {
  const sent: string[] = [];
  const restored: string[] = [];
  const hidden = { count: 0 };
  let held: { event: CalendarEvent; index: number } | null = null;
  const home: PostponeMemory = {
    remember: (event, _academic, index) => {
      held = event && index !== null ? { event, index } : null;
    },
    postponeOrRecover: async (recover, keepMemory) => {
      // Counted even when no card is held, so a test can notice a late timer that calls in without
      // anything to send.
      hidden.count++;
      // Taken before the `await`, because another card may be remembered while the answer is on
      // its way.
      const task = held;
      if (!task) return;
      if (recover) {
        restored.push(task.event.uuid);
        return;
      }
      sent.push(task.event.uuid);
      await Promise.resolve(answer);
      if (!answer) restored.push(task.event.uuid);
      // This runs after the `await` and clears whatever is held by then, so a newer card would be
      // lost too unless `keepMemory` is set.
      if (!keepMemory) held = null;
    },
  };
  return { memory: new SwipeMemory(home), sent, restored, hidden, held: () => held?.event.uuid ?? null };
}

const task = (uuid: string, index = 0): SwipedTask => ({
  event: CalendarEvent.fromJson({ uuid, title: uuid, calendar_event_type: 'TASK_PERSONAL' }),
  academic: false,
  index,
});

/** A swipe as the summary makes it: the card remembered before is sent first. */
function swipe(memory: SwipeMemory, t: SwipedTask): number {
  // Flushing after `swiped` would be too late: the home screen would already hold the new card
  // instead of the earlier one.
  memory.flush();
  return memory.swiped(t);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('swipe memory', () => {
  it('sends the postpone 5 s after the swipe, not before', async () => {
    const { memory, sent, held } = homeMemory();
    swipe(memory, task('a'));
    jest.advanceTimersByTime(4999);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['a']);
    // The send is recorded at once, but the card is let go only after a promise resolves, which
    // the async variant gives time to happen.
    await jest.runAllTimersAsync();
    expect(held()).toBeNull();
  });

  it('Undo brings the card back and nothing is sent, then or later', () => {
    const { memory, sent, restored } = homeMemory();
    const mark = swipe(memory, task('a', 2));
    jest.advanceTimersByTime(3000);
    expect(memory.undo(mark)).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(restored).toEqual(['a']);
    expect(sent).toEqual([]);
  });

  it("two swipes 2 s apart: the first goes at once, the first's timer leaves the second alone", () => {
    const { memory, sent, hidden, held } = homeMemory();
    swipe(memory, task('a'));
    jest.advanceTimersByTime(2000);
    const second = swipe(memory, task('b'));
    expect(sent).toEqual(['a']);
    // Comparing the count catches a late call even if it sends nothing.
    const hiddenBefore = hidden.count;
    // The first swipe's timer fires: neither the second card nor its bar is touched.
    jest.advanceTimersByTime(3000);
    expect(sent).toEqual(['a']);
    expect(hidden.count).toBe(hiddenBefore);
    expect(held()).toBe('b');
    // The second swipe's own Undo still works, and nothing more is sent.
    expect(memory.undo(second)).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(sent).toEqual(['a']);
  });

  it('the second card is postponed by its own timer, 5 s after its swipe', () => {
    const { memory, sent } = homeMemory();
    swipe(memory, task('a'));
    jest.advanceTimersByTime(2000);
    swipe(memory, task('b'));
    jest.advanceTimersByTime(4999);
    expect(sent).toEqual(['a']);
    // The second swipe came at 2 s, so its own 5 s end at 7 s: 2000 + 4999 + 1 ms.
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['a', 'b']);
  });

  it("an Undo of an earlier swipe does not bring back a later card", () => {
    const { memory, restored } = homeMemory();
    const first = swipe(memory, task('a'));
    swipe(memory, task('b'));
    // The first mark is out of date once `b` is swiped, so the undo is refused instead of
    // restoring the card now held.
    expect(memory.undo(first)).toBe(false);
    expect(restored).toEqual([]);
  });

  it('a swipe whose card is gone still sends the one before only once', () => {
    const { memory, sent } = homeMemory();
    swipe(memory, task('a'));
    jest.advanceTimersByTime(1000);
    memory.flush(); // the next card was no longer loaded: nothing new is remembered
    jest.advanceTimersByTime(10_000);
    expect(sent).toEqual(['a']);
  });
});
