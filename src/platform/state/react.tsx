import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { Cubit } from './cubit';
import { CubitRegistry, HolderClass } from './registry';

const RegistryContext = createContext<CubitRegistry | null>(null);

export function CubitProvider(props: { registry: CubitRegistry; children: React.ReactNode }) {
  return <RegistryContext.Provider value={props.registry}>{props.children}</RegistryContext.Provider>;
}

export function useCubitRegistry(): CubitRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useCubit outside CubitProvider');
  return registry;
}

/** The registry above, or null outside any CubitProvider. */
export function useOptionalCubitRegistry(): CubitRegistry | null {
  return useContext(RegistryContext);
}

/** Looks a root state holder up (created on first lookup). */
export function useCubit<T>(type: HolderClass<T>): T {
  return useCubitRegistry().read(type);
}

/** The holder's current state; the component rebuilds on every published state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.listen(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `listener` once per published state while the component is mounted. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => cubit.listen((s) => ref.current(s)), [cubit]);
}

export function CubitListener<S>(props: {
  cubit: Cubit<S>;
  listener: (state: S) => void;
  children?: React.ReactNode;
}) {
  useCubitListener(props.cubit, props.listener);
  return <>{props.children}</>;
}
