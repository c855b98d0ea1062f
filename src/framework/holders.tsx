import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

/** The holders offered to the tree, found by their class. */
export class HolderRegistry {
  private readonly byType = new Map<HolderClass, ChangeNotifier>();

  constructor(readonly holders: readonly ChangeNotifier[]) {
    for (const h of holders) this.byType.set(h.constructor as HolderClass, h);
  }

  get<T extends ChangeNotifier>(type: HolderClass<T>): T {
    const h = this.byType.get(type);
    if (!h) throw new Error(`No holder of type ${type.name} above this component`);
    return h as T;
  }
}

const HolderContext = createContext<HolderRegistry | null>(null);

export function HolderScope({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <HolderContext.Provider value={registry}>{children}</HolderContext.Provider>;
}

function useRegistry(): HolderRegistry {
  const r = useContext(HolderContext);
  if (!r) throw new Error('useHolder used outside HolderScope');
  return r;
}

/** Reads a holder without subscribing: the component is not re-rendered when it notifies. */
export function useHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useRegistry().get(type);
}

/** Reads a holder and re-renders the component whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useHolder(type);
  useNotifier(holder);
  return holder;
}

/** Subscribes the component to any notifier; returns its version. */
export function useNotifier(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (cb: () => void) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    [notifier],
  );
  return useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}
