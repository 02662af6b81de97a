/** The screen's size class, as the responsive sizes pick it. */
export type ScreenClass = 'small' | 'normal' | 'large';

export interface TimelineTile {
  /** Even tiles are session dots; odd tiles the rests between two sessions. */
  dot: boolean;
  /** The session a dot stands for, or the one a rest follows. */
  session: number;
  solid: boolean;
  /** Dots only: the session being studied now. */
  current: boolean;
  width: number;
}

/** From this number of sessions on, tiles keep a fixed share of the width and the line scrolls. */
export function scrollingFrom(screen: ScreenClass): number {
  return screen === 'large' ? 8 : screen === 'small' ? 5 : 6;
}

function fixedShare(screen: ScreenClass): number {
  return screen === 'large' ? 15 : screen === 'small' ? 9 : 11;
}

/**
 * The 2n − 1 tiles of the session line. During a rest the current session already counts the
 * next session, so the rest after session c − 1 stays dashed until study session c begins.
 */
export function timelineTiles(
  sessions: number,
  current: number,
  resting: boolean,
  screenWidth: number,
  screen: ScreenClass,
): TimelineTile[] {
  const count = Math.max(2 * sessions - 1, 0);
  const width =
    sessions < scrollingFrom(screen) ? screenWidth / count : screenWidth / fixedShare(screen);
  const tiles: TimelineTile[] = [];
  for (let t = 0; t < count; t++) {
    if (t % 2 === 0) {
      const session = t / 2 + 1;
      tiles.push({
        dot: true,
        session,
        solid: session < current,
        current: !resting && session === current,
        width,
      });
    } else {
      const session = (t - 1) / 2 + 1;
      const solid = session < current - 1 || (session === current - 1 && !resting);
      tiles.push({ dot: false, session, solid, current: false, width });
    }
  }
  return tiles;
}

/** Where a scrolling line rests: its end once past half the sessions, else its start. */
export function timelineTarget(sessions: number, current: number, maxOffset: number): number {
  return current / sessions > 0.5 ? maxOffset : 0;
}
