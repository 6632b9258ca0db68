import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './Cubit';
import type { HolderRegistry, HolderType } from './HolderRegistry';

const HolderRegistryContext = createContext<HolderRegistry | null>(null);

export function BlocProvider({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <HolderRegistryContext.Provider value={registry}>{children}</HolderRegistryContext.Provider>;
}

export function useHolderRegistry(): HolderRegistry {
  const registry = useContext(HolderRegistryContext);
  if (!registry) throw new Error('useHolderRegistry outside BlocProvider');
  return registry;
}

/** One of the screen-wide holders, created on first use. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any state type
export function useBloc<T extends Cubit<any>>(type: HolderType<T>): T {
  return useHolderRegistry().read(type);
}

export function useBlocState<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** A holder owned by one screen: created once when the screen mounts, closed when it unmounts. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any state type
export function useScreenBloc<T extends Cubit<any>>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}

/** One-shot reactions (navigation, dialogs) to states emitted after mounting. */
export function useBlocListener<S>(holder: Cubit<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => holder.subscribe((state) => ref.current(state)), [holder]);
}
