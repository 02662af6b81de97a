import { useCallback, useSyncExternalStore } from 'react';

import { useCubit } from '@/platform/state';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';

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
