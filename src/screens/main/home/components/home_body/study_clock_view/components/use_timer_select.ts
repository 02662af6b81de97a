import { useCallback, useSyncExternalStore } from 'react';

import { useCubit } from '@/platform/state';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TimerStudyRoomEmoji, type TimerState } from '@/services/timer/cubit/timer_state';

/**
 * A value read from the timer; the component rebuilds only when that value changes, not on
 * every tick. The value must be a primitive (or compared by identity).
 */
export function useTimerSelect<T>(select: (cubit: TimerCubit) => T): T {
  const cubit = useCubit(TimerCubit);
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  return useSyncExternalStore(
    subscribe,
    () => select(cubit),
    () => select(cubit),
  );
}

/** Renders of the study clock's parts, counted so tests and the bench can see what ticks. */
export const renderCounts: Record<string, number> = {};

export function countRender(name: string): void {
  renderCounts[name] = (renderCounts[name] ?? 0) + 1;
}

export function resetRenderCounts(): void {
  for (const key of Object.keys(renderCounts)) delete renderCounts[key];
}

// The last state other than a reaction, per timer; followed from the first use on.
const lastShown = new WeakMap<TimerCubit, TimerState>();

function follow(cubit: TimerCubit): void {
  if (lastShown.has(cubit)) return;
  lastShown.set(cubit, cubit.state);
  cubit.listen((next) => {
    if (!(next instanceof TimerStudyRoomEmoji)) lastShown.set(cubit, next);
  });
}

/**
 * The timer's current state; the caller is drawn again on every state but a reaction, so a
 * storm of reactions in a room does not redraw the screens beneath the room screen.
 */
export function useTimerStateWithoutReactions(): TimerState {
  const cubit = useCubit(TimerCubit);
  follow(cubit);
  const subscribe = useCallback(
    (onChange: () => void) =>
      cubit.listen((next) => {
        if (!(next instanceof TimerStudyRoomEmoji)) onChange();
      }),
    [cubit],
  );
  const read = () => lastShown.get(cubit) ?? cubit.state;
  return useSyncExternalStore(subscribe, read, read);
}
