import { useMemo } from 'react';

import { appNavigator, type AppNavigator } from './navigation/navigator';
import { useCubitRegistry } from './state/react';
import type { CubitRegistry, HolderClass } from './state/registry';

/**
 * What a screen hands to holders and helpers that need to look things up, open pages or show
 * messages: the root holders and the navigator. Holders never keep it.
 */
export interface AppContext {
  read<T>(type: HolderClass<T>): T;
  readonly navigator: AppNavigator;
}

export function createAppContext(registry: CubitRegistry, navigator: AppNavigator = appNavigator): AppContext {
  return { read: (type) => registry.read(type), navigator };
}

export function useAppContext(): AppContext {
  const registry = useCubitRegistry();
  return useMemo(() => createAppContext(registry), [registry]);
}
