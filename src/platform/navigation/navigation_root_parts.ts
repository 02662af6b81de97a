import type { NavigationContainerRef, NavigationState, ParamListBase, Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';

/** What the app's stack hands the navigation container around it. */
export interface NavigationRootProps {
  /** The browser tab's title, whatever the route (absent: the page's own title stays). */
  title?: string;
  theme: Theme;
  onRef: (ref: NavigationContainerRef<ParamListBase> | null) => void;
  onReady: () => void;
  onStateChange: (state: NavigationState | undefined) => void;
  children: ReactNode;
}
