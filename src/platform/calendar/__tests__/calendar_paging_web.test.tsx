/*
 * Checks that in the browser usePaging changes its page at once but reports it in a later task,
 * and drops reports that are no longer wanted. Fake timers hold that task back, so both moments
 * can be looked at.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { usePaging } from '../calendar_paging';

// A swipe's or a paging key's move as the browser makes it, where the page reports follow in a
// task of their own.
function inBrowser(move: () => void): void {
  const os = Platform.OS;
  // Only the move itself runs as web. The finally block restores the platform even if the move
  // throws, or later tests would run under the wrong one.
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  try {
    move();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
}

describe('paging in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports each new page after the task that moved to it, in order', () => {
    const onPage = jest.fn();
    const { result } = renderHook(() => usePaging(390, onPage));
    act(() => inBrowser(() => result.current.go(1)));
    act(() => inBrowser(() => result.current.go(1)));
    expect(onPage).not.toHaveBeenCalled();
    // The state is already two pages on while no report has gone out.
    expect(result.current.page).toBe(2);
    act(() => jest.runOnlyPendingTimers());
    // Both pages are reported, not just the last.
    expect(onPage.mock.calls).toEqual([[1], [2]]);
  });

  it.each([
    ['a jump to another date', (paging: { reset: () => void }) => paging.reset()],
    ['the grid going away', (_: unknown, unmount: () => void) => unmount()],
  ])('drops a page not yet reported on %s', (_, end: (paging: { reset: () => void }, unmount: () => void) => void) => {
    const onPage = jest.fn();
    const { result, unmount } = renderHook(() => usePaging(390, onPage));
    act(() => inBrowser(() => result.current.go(1)));
    // Reset or unmount comes before the waiting task runs.
    act(() => end(result.current, unmount));
    act(() => jest.runOnlyPendingTimers());
    expect(onPage).not.toHaveBeenCalled();
  });
});
