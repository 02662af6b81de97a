import { NavigationContainer } from '@react-navigation/native';
import React from 'react';

import type { NavigationRootProps } from './navigation_root_parts';

/**
 * Phones: the toolkit's container, which also wires the hardware back button. No linking:
 * routes never reach an address, so every start begins at the first route.
 */
export function NavigationRoot({ title, theme, onRef, onReady, onStateChange, children }: NavigationRootProps) {
  return (
    <NavigationContainer
      documentTitle={{ enabled: title !== undefined, formatter: () => title ?? '' }}
      ref={onRef}
      theme={theme}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      {children}
    </NavigationContainer>
  );
}
