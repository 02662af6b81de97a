import { useEffect } from 'react';

import { useBackOwner } from './back_owner';
import { addBackListener } from './back_press';

/** While the calling screen is shown, the back action (Escape, the browser's Back) does nothing. */
export function useBackIgnored(): void {
  const owner = useBackOwner();
  useEffect(() => addBackListener(() => true, owner), [owner]);
}

/** Browsers have no swipe back of their own: their back action is the history's (above). */
export function useSwipeBackOff(_active = true): void {}
