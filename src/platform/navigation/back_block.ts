import { useEffect } from 'react';

import { useBackOwner } from './back_owner';
import { addBackListener } from './back_press';

/** While the calling screen is shown, the back action (the phone's back button; Escape and the
 * browser's Back on the web) does nothing. */
export function useBackIgnored(): void {
  const owner = useBackOwner();
  useEffect(() => addBackListener(() => true, owner), [owner]);
}
