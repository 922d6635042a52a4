import { createContext, useContext, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { OtherClassState } from './context';
import { createOtherClass, type OtherClassStore } from './createOtherClass';
import type { StoreDeps } from './deps';

const StoreContext = createContext<OtherClassStore | null>(null);

/** Mounted once around the navigation container, so it outlives every screen. */
export function OtherClass({
  deps,
  store,
  children,
}: {
  deps?: StoreDeps;
  store?: OtherClassStore;
  children: ReactNode;
}) {
  const [value] = useState(() => store ?? createOtherClass(deps as StoreDeps));
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

export function useOtherClassStore(): OtherClassStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useOtherClass needs the OtherClass provider above it');
  return store;
}

/** Watches one slice: a component wakes only when its selected value changes. */
export function useOtherClass<T>(selector: (state: OtherClassState) => T): T {
  return useStore(useOtherClassStore(), selector);
}
