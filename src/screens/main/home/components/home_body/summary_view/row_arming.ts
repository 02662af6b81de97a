// A card's swipeable row costs several times what the card does, so a day's cards are drawn
// plain first and their rows put in a few per frame afterwards, in the order the cards asked.

/** Rows put in per frame: each is a few milliseconds of drawing, so one keeps a frame short. */
export const rowsPerFrame = 1;

/** While the list scrolls, and this long after, no row is put in: the scroll's frames go first. */
export const scrollQuietMs = 200;

const queue: (() => void)[] = [];
let scheduled = false;
let lastScroll = -Infinity;

/** The list moved: rows wait until it rests. */
export function listScrolled(): void {
  lastScroll = Date.now();
}

/** Whether the list is at rest, so a row may be put in now. */
export function listAtRest(): boolean {
  return Date.now() - lastScroll >= scrollQuietMs;
}

function pump(): void {
  scheduled = false;
  if (!listAtRest()) {
    schedule();
    return;
  }
  for (const arm of queue.splice(0, rowsPerFrame)) arm();
  if (queue.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  // About a frame apart, so the first screen of cards is drawn first and a scroll is not held back.
  setTimeout(pump, 16);
}

/** Calls `arm` in a later frame; the answer takes it out of the queue. */
export function queueArming(arm: () => void): () => void {
  queue.push(arm);
  schedule();
  return () => {
    const at = queue.indexOf(arm);
    if (at >= 0) queue.splice(at, 1);
  };
}
