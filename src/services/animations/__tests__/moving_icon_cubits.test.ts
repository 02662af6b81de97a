/*
 * Checks the two effect lists on a fake clock: what each publication contains, and how many emojis
 * a reaction may show as time passes and the list fills up. Two small item classes stand for an
 * ordinary effect and for a reaction, which carries a creation time. The allowance tests follow
 * the order a caller must keep: ask for the count, add the items, then report them, because the
 * report lowers the next answer.
 */
import { DateTime } from '@/platform/time';
import { EffectItem, EmojiReactionItem } from '../effect_item';
import { MovingIconCubit } from '../moving_icon_cubit';
import { MovingIconPomodoroCubit } from '../moving_icon_pomodoro_cubit';

class Plain extends EffectItem {
  render() {
    return null;
  }
}

class Reaction extends EffectItem implements EmojiReactionItem {
  readonly isEmojiReaction = true as const;
  /**
   * Set at construction, so under the fake clock an item's age is exactly the time advanced since
   * it was made.
   */
  readonly createdAt = DateTime.now().toUtc();
  render() {
    return null;
  }
}

/** What a study room does when a reaction arrives. */
function receiveReaction(cubit: MovingIconPomodoroCubit): number {
  // Read before adding: the new items would count towards the thresholds, and iconsAdded lowers
  // the allowance only for the next reaction.
  const n = cubit.getNIcons();
  for (let i = 0; i < n; i++) cubit.addWidget(new Reaction());
  cubit.iconsAdded();
  return n;
}

function fill(cubit: MovingIconPomodoroCubit, n: number, make: () => EffectItem = () => new Plain()) {
  for (let i = 0; i < n; i++) cubit.addWidget(make());
}

beforeEach(() => {
  // Jest's modern fake timers replace Date as well as setTimeout, so ages and recovery timers move
  // together.
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('MovingIconCubit', () => {
  it('keeps entries apart by identity: removing an item added twice drops one entry', () => {
    const cubit = new MovingIconCubit();
    const flame = new Plain();
    const other = new Plain();
    cubit.addWidget(flame);
    cubit.addWidget(other);
    cubit.addWidget(flame);
    cubit.removeWidget(flame);
    // toEqual compares by structure and would accept any two Plain items; the toBe check below
    // proves which one is left.
    expect(cubit.state).toEqual([other, flame]);
    expect(cubit.state[0]).toBe(other);
  });

  it('publishes a new list on every change', () => {
    const cubit = new MovingIconCubit();
    const seen: unknown[] = [];
    cubit.listen((s) => seen.push(s));
    const a = new Plain();
    cubit.addWidget(a);
    cubit.removeWidget(a);
    // The item is already gone, yet a new equal list is still published, which makes the third
    // entry.
    cubit.removeWidget(a);
    expect(seen).toHaveLength(3);
    expect(new Set(seen).size).toBe(3);
  });
});

describe('MovingIconPomodoroCubit allowance', () => {
  it('shows 50, then 45 three seconds later, and 50 again after 11 quiet seconds', () => {
    const cubit = new MovingIconPomodoroCubit();
    expect(receiveReaction(cubit)).toBe(50);
    jest.advanceTimersByTime(3000);
    expect(receiveReaction(cubit)).toBe(45);
    // At 14 s both recovery timers (10 s and 13 s) have fired, and more than 10 s without an
    // addition resets the allowance anyway.
    jest.advanceTimersByTime(11_000);
    expect(receiveReaction(cubit)).toBe(50);
  });

  it('never goes below 5 in a burst and gives one step back 10 s after each reaction', () => {
    const cubit = new MovingIconPomodoroCubit();
    const shown: number[] = [];
    for (let i = 0; i < 12; i++) {
      shown.push(cubit.getNIcons());
      // Plain items, so the count on screen stays under the 200 threshold.
      cubit.addWidget(new Plain());
      cubit.iconsAdded();
      jest.advanceTimersByTime(500);
    }
    expect(shown).toEqual([50, 45, 40, 35, 30, 25, 20, 15, 10, 5, 5, 5]);
    // The first reaction's recovery fires 10 s after it; later ones keep coming.
    jest.advanceTimersByTime(10_000 - 6000);
    // The loop ends at 6 s, so 4 s more reaches the first timer: 5 + 5 = 10. The next timer is due
    // at 10.5 s.
    expect(cubit.allowance).toBe(10);
  });

  it("puts a reaction's copies on screen in one publication", () => {
    const cubit = new MovingIconPomodoroCubit();
    const lists: unknown[] = [];
    cubit.listen((l) => lists.push(l));
    cubit.addWidgets([new Reaction(), new Reaction(), new Reaction()]);
    cubit.addWidgets([]);
    expect(lists).toHaveLength(1);
    expect(cubit.state).toHaveLength(3);
  });

  it('does not schedule a rise at the minimum', () => {
    const cubit = new MovingIconPomodoroCubit();
    cubit.allowance = 10;
    cubit.iconsAdded();
    expect(cubit.allowance).toBe(5);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The limits are strict: 200 still gives the full allowance, 201 to 500 give one, and 501 gives
  // none.
  it.each([
    [200, 50],
    [201, 1],
    [450, 1],
    [500, 1],
    [501, 0],
  ])('with %i items on screen an incoming reaction shows %i', (onScreen, expected) => {
    const cubit = new MovingIconPomodoroCubit();
    fill(cubit, onScreen);
    expect(cubit.getNIcons()).toBe(expected);
  });

  it('clears the list at the minimum allowance with more than 400 items, not with 400', () => {
    const full = new MovingIconPomodoroCubit();
    fill(full, 401);
    full.allowance = 10;
    full.iconsAdded();
    expect(full.state).toHaveLength(0);

    const fewer = new MovingIconPomodoroCubit();
    fill(fewer, 400);
    fewer.allowance = 10;
    fewer.iconsAdded();
    expect(fewer.state).toHaveLength(400);
  });

  it('drops reactions older than 8 s at the next count, keeping younger ones and other effects', () => {
    const cubit = new MovingIconPomodoroCubit();
    const glass = new Plain();
    cubit.addWidget(glass);
    fill(cubit, 3, () => new Reaction());
    jest.advanceTimersByTime(8000);
    const atLimit = new Reaction();
    cubit.addWidget(atLimit);
    // The three reactions are now 8001 ms old, just past the limit, while the later one is 1 ms
    // old. Plain items have no age and stay.
    jest.advanceTimersByTime(1);
    cubit.getNIcons();
    expect(cubit.state).toEqual([glass, atLimit]);
  });

  it('removes several items at once and empties on removeAll', () => {
    const cubit = new MovingIconPomodoroCubit();
    const [a, b, c] = [new Plain(), new Plain(), new Plain()];
    [a, b, c].forEach((i) => cubit.addWidget(i));
    cubit.removeWidgetList([a, c]);
    expect(cubit.state).toEqual([b]);
    cubit.removeAll();
    expect(cubit.state).toEqual([]);
  });
});
