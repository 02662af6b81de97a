import { useEffect } from 'react';

import { addBackListener } from './back_press';

/** While the calling screen is shown, the back action (the phone's back button; Escape and the
 * browser's Back on the web) does nothing. */
export function useBackIgnored(): void {
  useEffect(() => addBackListener(() => true), []);
}
