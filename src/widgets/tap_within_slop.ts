import { useRef } from 'react';
import { Platform, type GestureResponderEvent } from 'react-native';

/** How far a pointer may move between press and release and still make a tap (Android's touch slop, else 10). */
export const tapSlop = Platform.select({ android: 8, default: 10 });

/**
 * Props for a pressable that runs `onTap` only when the pointer was released near where it went
 * down: a short fast drag (which a swipe may not have claimed yet) is not a tap. The start is
 * taken as the touch begins, not at press-in, which a fast release may only report at its end.
 */
export function useTapWithinSlop(onTap: () => void): {
  onStartShouldSetResponderCapture: (e: GestureResponderEvent) => boolean;
  onPress: (e: GestureResponderEvent) => void;
} {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onStartShouldSetResponderCapture: (e) => {
      start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      // Only watches: the press itself stays with the pressable.
      return false;
    },
    onPress: (e) => {
      const from = start.current;
      start.current = null;
      const { pageX, pageY } = e.nativeEvent;
      // A press from the keyboard or an assistive tool has no pointer positions.
      const moved =
        from !== null && Number.isFinite(pageX) && Number.isFinite(pageY)
          ? Math.hypot(pageX - from.x, pageY - from.y)
          : 0;
      if (moved <= tapSlop) onTap();
    },
  };
}
