/*
 * Feeds a SwipeTracker pointer positions with times through down, move and up, then checks the
 * release it answers and the translation it rests at. The tracker asks for its geometry through a
 * callback and keeps its open state between drags, so the cases on an open row first open it with
 * one drag and go on with the same tracker. The release speed is checked apart, on bare lists of
 * positions.
 */
import { releaseSpeed, SwipeTracker, swipeStartPx } from '../swipe_tracker';

// A row of 300 px with a pane of 90 px that opens past 45 px, like a summary card's.
const geometry = { width: 300, paneWidth: 90, threshold: 45 };

/** Drags from x = 300 by `dx` in `steps` moves of 16 ms, then lets go; answers the tracker and the release. */
function drag(dx: number, steps: number, tracker = new SwipeTracker(() => geometry)) {
  // The number of steps sets the speed: -40 px in 40 moves takes 640 ms, in 2 moves only 32 ms,
  // which makes it a flick.
  tracker.down(300, 0);
  for (let i = 1; i <= steps; i++) tracker.move(300 + (dx * i) / steps, i * 16);
  return { tracker, release: tracker.up(300 + dx, steps * 16 + 1) };
}

describe('a swiped row', () => {
  it.each([
    ['a slow drag past the threshold opens it', -60, 40, { open: true, far: false }],
    ['a slow drag short of the threshold closes it', -40, 40, { open: false, far: false }],
    ['a quick flick short of the threshold still opens it', -40, 2, { open: true, far: false }],
    ['a drag past three quarters of the row opens it far', -240, 40, { open: true, far: true }],
    ['a drag to the right leaves it closed', 120, 10, { open: false, far: false }],
  ])('%s', (_name, dx, steps, release) => {
    const { tracker, release: got } = drag(dx, steps);
    expect(got).toEqual(release);
    // An open row rests at the pane's width even after a far drag: -240 still settles at -90.
    expect(tracker.translation).toBe(release.open ? -90 : 0);
  });

  it('is a tap, not a drag, until the pointer moves the starting distance sideways', () => {
    const tracker = new SwipeTracker(() => geometry);
    tracker.down(300, 0);
    expect(tracker.move(300 - (swipeStartPx - 1), 16)).toBe('none');
    expect(tracker.translation).toBe(0);
    expect(tracker.up(300 - (swipeStartPx - 1), 32)).toBeNull();
    tracker.down(300, 100);
    // The starting distance is inclusive: one pixel less gave 'none', exactly swipeStartPx gives
    // 'start'.
    expect(tracker.move(300 - swipeStartPx, 116)).toBe('start');
    expect(tracker.move(300 - 30, 132)).toBe('move');
    expect(tracker.translation).toBe(-30);
  });

  it('follows the pointer left without a limit and never right of its place', () => {
    const tracker = new SwipeTracker(() => geometry);
    tracker.down(300, 0);
    tracker.move(0, 400);
    expect(tracker.translation).toBe(-300);
    tracker.move(350, 800);
    expect(tracker.translation).toBe(0);
  });

  it.each([
    ['a small drag right keeps it open', 30, true],
    ['a drag right past the threshold closes it', 60, false],
    ['a drag further left keeps it open', -50, true],
  ])('open: %s', (_name, dx, open) => {
    const { tracker } = drag(-60, 40);
    tracker.down(300, 1000);
    // The release comes 1 ms after the last move at the same x, so position decides: 30 right of
    // -90 is -60, still past 45, while 60 right is -30 and closes.
    tracker.move(300 + dx / 2, 1400);
    // An open row is drawn from its open place.
    expect(tracker.translation).toBe(Math.min(0, dx / 2 - 90));
    tracker.move(300 + dx, 1800);
    expect(tracker.up(300 + dx, 1801)?.open).toBe(open);
    expect(tracker.translation).toBe(open ? -90 : 0);
  });

  it('goes back to its rest when the drag is taken away, and closes when told', () => {
    const { tracker } = drag(-60, 40);
    tracker.down(300, 1000);
    tracker.move(100, 1400);
    tracker.cancel();
    expect([tracker.open, tracker.translation]).toEqual([true, -90]);
    expect(tracker.up(100, 1500)).toBeNull();
    tracker.close();
    expect([tracker.open, tracker.translation]).toEqual([false, 0]);
  });
});

describe('the speed at release', () => {
  // In the first case the window runs from 500 to 600 ms: -100 px in 0.1 s is -1000 px/s. Counting
  // from time 0 would give about -167.
  it.each([
    ['measured over the last 100 ms only', [[0, 0], [0, 500], [-50, 550], [-100, 600]], -1000],
    ['none for a pointer that stood still', [[10, 0], [10, 50]], 0],
    ['none for a single position', [[10, 0]], 0],
  ])('%s', (_name, points, speed) => {
    expect(releaseSpeed(points.map(([x, t]) => ({ x: x!, t: t! })))).toBe(speed);
  });
});
