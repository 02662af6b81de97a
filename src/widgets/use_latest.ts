import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the last render: a timer or an animation started once
 * calls the callback the parent passes now, not the one it was started with.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
