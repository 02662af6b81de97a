import { BaseNavigationContainer } from '@react-navigation/native';
import React from 'react';

import type { NavigationRootProps } from './navigation_root_parts';

/**
 * The browser: the toolkit's base container. Its full container adds address linking, which
 * the app leaves off (routes never reach the address bar), and the route parsing that comes with
 * it weighs on the first download. The tab's title is the one fixed title, as that container set it.
 */
export function NavigationRoot({ title, theme, onRef, onReady, onStateChange, children }: NavigationRootProps) {
  React.useEffect(() => {
    if (title !== undefined) document.title = title;
  });
  return (
    <BaseNavigationContainer
      ref={onRef}
      theme={theme}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      {children}
    </BaseNavigationContainer>
  );
}
