import { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { SwipeMemory, type SwipedTask } from '../swipe_memory';

function rig(answer = true) {
  const sent: string[] = [];
  const restored: string[] = [];
  const hidden = { count: 0 };
  const memory = new SwipeMemory({
    postpone: async (t) => {
      sent.push(t.event.uuid);
      return answer;
    },
    restore: (t) => restored.push(t.event.uuid),
    hideMessageBar: () => hidden.count++,
  });
  return { memory, sent, restored, hidden };
}

const task = (uuid: string, index = 0): SwipedTask => ({
  event: CalendarEvent.fromJson({ uuid, title: uuid, calendar_event_type: 'TASK_PERSONAL' }),
  academic: false,
  index,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('swipe memory', () => {
  it('sends the postpone 5 s after the swipe, not before', async () => {
    const { memory, sent } = rig();
    memory.swiped(task('a'));
    jest.advanceTimersByTime(4999);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['a']);
    expect(memory.remembered).toBeNull();
  });

  it('Undo brings the card back and nothing is sent, then or later', () => {
    const { memory, sent, restored } = rig();
    const mark = memory.swiped(task('a', 2));
    jest.advanceTimersByTime(3000);
    expect(memory.undo(mark)).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(restored).toEqual(['a']);
    expect(sent).toEqual([]);
  });

  it("two swipes: the first goes at the second swipe, the first's timer leaves the second alone", () => {
    const { memory, sent, hidden } = rig();
    memory.swiped(task('a'));
    jest.advanceTimersByTime(2000);
    memory.flush();
    const second = memory.swiped(task('b'));
    expect(sent).toEqual(['a']);
    const hiddenBefore = hidden.count;
    // The first swipe's timer fires: neither the second card nor its bar is touched.
    jest.advanceTimersByTime(3000);
    expect(sent).toEqual(['a']);
    expect(hidden.count).toBe(hiddenBefore);
    expect(memory.remembered?.event.uuid).toBe('b');
    // The second swipe's own Undo still works.
    expect(memory.undo(second)).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(sent).toEqual(['a']);
  });

  it("the second card is postponed by its own timer, 5 s after its swipe", () => {
    const { memory, sent } = rig();
    memory.swiped(task('a'));
    jest.advanceTimersByTime(2000);
    memory.flush();
    memory.swiped(task('b'));
    jest.advanceTimersByTime(4999);
    expect(sent).toEqual(['a']);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['a', 'b']);
  });

  it('a refused postpone puts the card back; an Undo after the send does nothing', async () => {
    const { memory, restored } = rig(false);
    const mark = memory.swiped(task('a'));
    jest.advanceTimersByTime(5000);
    await Promise.resolve();
    await Promise.resolve();
    expect(restored).toEqual(['a']);
    expect(memory.undo(mark)).toBe(false);
    expect(restored).toEqual(['a']);
  });
});
