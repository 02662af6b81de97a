// A row that swipes left to show one action behind it: where it is drawn while the pointer
// drags it and where it rests when let go. The browser's summary row follows the pointer with
// this; the phones' gesture row follows the same numbers.

/** Beyond this share of its width a row let go runs its action at once. */
export const farShare = 0.75;
/** Sideways pixels the pointer moves before the row follows it (less is a tap). */
export const swipeStartPx = 10;
/** Seconds of the release speed added to the drag when the row chooses where to rest. */
export const releaseToss = 0.05;
/** Milliseconds of pointer moves the release speed is measured over. */
export const speedWindowMs = 100;

export interface SwipeGeometry {
  /** The row's width. */
  width: number;
  /** The width of the pane behind it: an open row stands this far left. */
  paneWidth: number;
  /** How far past its rest a row must be let go to open (or, open, to close). */
  threshold: number;
}

/** Where a row stands for a drag of `drag` px from its rest: never right of its closed place. */
export function rowTranslation(drag: number, open: boolean, paneWidth: number): number {
  return Math.min(0, drag + (open ? -paneWidth : 0));
}

/** Whether a row let go after a drag of `drag` px at `speed` px/s rests open. */
export function restsOpen(drag: number, speed: number, open: boolean, threshold: number): boolean {
  const moved = drag + releaseToss * speed;
  return open ? moved < threshold : moved < -threshold;
}

/** Whether a row standing at `translation` is far enough left to run its action when let go. */
export function isFar(translation: number, width: number): boolean {
  return translation < -farShare * width;
}

interface Sample {
  x: number;
  t: number;
}

/** The pointer's sideways speed in px/s over the last moves. */
export function releaseSpeed(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((s) => last.t - s.t <= speedWindowMs) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) * 1000) / dt : 0;
}

/** How a let-go row rests: open or closed, and whether it was let go far enough for its action. */
export interface SwipeRelease {
  open: boolean;
  far: boolean;
}

/** One row's drag, from pointer down to its rest. Times in ms, positions in px. */
export class SwipeTracker {
  private _open = false;
  private _startX: number | null = null;
  private _following = false;
  private _samples: Sample[] = [];
  private _translation = 0;

  constructor(private readonly _geometry: () => SwipeGeometry) {}

  /** Whether the row rests open (or follows a drag that began open). */
  get open(): boolean {
    return this._open;
  }

  /** Where the row stands now. */
  get translation(): number {
    return this._translation;
  }

  /** Whether a drag is followed now. */
  get following(): boolean {
    return this._following;
  }

  down(x: number, t: number): void {
    this._startX = x;
    this._following = false;
    this._samples = [{ x, t }];
  }

  /** Answers "start" on the move that makes the row follow the pointer, "move" on later ones. */
  move(x: number, t: number): 'none' | 'start' | 'move' {
    if (this._startX === null) return 'none';
    this._samples.push({ x, t });
    if (this._samples.length > 32) this._samples.shift();
    const drag = x - this._startX;
    let answer: 'start' | 'move' = 'move';
    if (!this._following) {
      if (Math.abs(drag) < swipeStartPx) return 'none';
      this._following = true;
      answer = 'start';
    }
    this._translation = rowTranslation(drag, this._open, this._geometry().paneWidth);
    return answer;
  }

  /** The pointer is up: answers where the row rests, or null when it never followed (a tap). */
  up(x: number, t: number): SwipeRelease | null {
    if (this._startX === null) return null;
    const followed = this._following;
    if (followed) this.move(x, t);
    const drag = x - this._startX;
    this._startX = null;
    this._following = false;
    if (!followed) return null;
    const g = this._geometry();
    const far = isFar(this._translation, g.width);
    this._open = restsOpen(drag, releaseSpeed(this._samples), this._open, g.threshold);
    this._translation = this._open ? -g.paneWidth : 0;
    return { open: this._open, far };
  }

  /** The drag was taken away (the page scrolls instead): the row goes back to its rest. */
  cancel(): void {
    this._startX = null;
    this._following = false;
    this._translation = this._open ? -this._geometry().paneWidth : 0;
  }

  close(): void {
    this.cancel();
    this._open = false;
    this._translation = 0;
  }
}
