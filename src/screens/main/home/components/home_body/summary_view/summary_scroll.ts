import { createContext } from 'react';
import type { View } from 'react-native';

/** Days with more cards than this draw only those near the screen; shorter days draw them all. */
export const windowedFrom = 100;
/** Cards are added and dropped in steps of this many, so a scroll redraws the list rarely. */
export const windowStep = 10;

/** Which cards of a list of `count` to draw: [first, end). */
export function cardWindow(
  count: number,
  listTop: number,
  rowHeight: number,
  scrollY: number,
  viewport: number,
): [number, number] {
  if (rowHeight <= 0) return [0, Math.min(count, windowStep)];
  // The screen and one screen above and below it.
  const from = (scrollY - viewport - listTop) / rowHeight;
  const to = (scrollY + 2 * viewport - listTop) / rowHeight;
  const first = Math.max(0, Math.floor(from / windowStep) * windowStep);
  const end = Math.min(count, Math.ceil(Math.max(to, 0) / windowStep) * windowStep);
  return [Math.min(first, end), end];
}

/** Where the summary is scrolled, for the lists that draw only the cards near the screen. */
export class SummaryScroll {
  y = 0;
  viewport = 0;
  /** The scrolled content's column, which the lists measure themselves against. */
  content: View | null = null;
  setContent = (view: View | null): void => {
    this.content = view;
  };
  private readonly _listeners = new Set<() => void>();

  moved(y: number, viewport: number): void {
    if (y === this.y && viewport === this.viewport) return;
    this.y = y;
    this.viewport = viewport;
    for (const l of [...this._listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

export const SummaryScrollContext = createContext<SummaryScroll | null>(null);
