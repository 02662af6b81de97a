import { Gesture, PointerType } from 'react-native-gesture-handler';

import type { CalendarTapDetails } from './calendar_types';

type PositionedTap<T> = CalendarTapDetails<T> & { position: { x: number; y: number } | null };

interface TapReceivers<T> {
  onTap: (details: PositionedTap<T>) => void;
  onLongPress: (details: PositionedTap<T>) => void;
}

/**
 * The tap and the long press of a grid, both hit-tested where the pointer is. The receivers are
 * read through a ref, since a gesture may outlive the render that made it.
 */
export function tapAndLongPress<T>(
  receivers: { readonly current: TapReceivers<T> },
  hitAt: (x: number, y: number) => CalendarTapDetails<T>,
) {
  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDuration(450)
    .onEnd((e, success) => {
      // A key press on a focused item comes here too (at that item's centre); the item
      // itself answers the keyboard.
      if (success && e.pointerType !== PointerType.KEY)
        receivers.current.onTap({
          ...hitAt(e.x, e.y),
          position: { x: e.absoluteX, y: e.absoluteY },
        });
    });
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .minDuration(500)
    .onStart((e) => {
      if (e.pointerType === PointerType.KEY) return;
      receivers.current.onLongPress({
        ...hitAt(e.x, e.y),
        position: { x: e.absoluteX, y: e.absoluteY },
      });
    });
  return { tap, longPress };
}
