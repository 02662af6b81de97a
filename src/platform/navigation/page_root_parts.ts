import type { ReactNode } from 'react';

export interface PageRootProps {
  children: ReactNode;
  /** Another route (a page, dialog or sheet) is on top of this page. */
  covered: boolean;
  /** The page is the main content as a whole (false: it marks its own landmarks). */
  landmark: boolean;
}
