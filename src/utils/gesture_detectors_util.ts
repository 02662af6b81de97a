import type { AppContext } from '../platform/context';

/** What a long press reports: window coordinates (gesture handler or press event names). */
type LongPressDetails = { absoluteX: number; absoluteY: number } | { pageX: number; pageY: number };

/**
 * Where a long press landed, in the coordinates of the overlay a pop-up menu is placed in.
 * The app's overlays cover the whole window, so window coordinates serve directly.
 */
export function getTapPositionLongPress(_context: AppContext, details: LongPressDetails): { x: number; y: number } {
  if ('absoluteX' in details) return { x: details.absoluteX, y: details.absoluteY };
  return { x: details.pageX, y: details.pageY };
}
