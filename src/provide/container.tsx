import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

// Holds one instance per holder type and hands it to any screen below the root.

type HolderClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

export class ProvideContainer {
  private byType = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  register<T extends ChangeNotifier>(type: HolderClass<T>, instance: T): void {
    this.byType.set(type, instance);
  }

  get<T extends ChangeNotifier>(type: HolderClass<T>): T {
    const found = this.byType.get(type);
    if (!found) throw new Error(`no holder registered for ${type.name}`);
    return found as T;
  }

  types(): string[] {
    return [...this.byType.keys()].map((t) => t.name);
  }

  dispose(): void {
    this.byType.forEach((h) => h.dispose());
  }
}

const ContainerContext = createContext<ProvideContainer | null>(null);

/** The root of the screens; the holders go with it when it is removed. */
export function ProvideRoot({ container, children }: { container: ProvideContainer; children: ReactNode }) {
  useEffect(() => () => container.dispose(), [container]);
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

function useContainer(): ProvideContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('no holder container above this screen');
  return c;
}

/** Reads a holder once, without listening. */
export function useProvideRead<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useContainer().get(type);
}

/** Reads a holder and redraws on each of its changes. */
export function useProvide<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useContainer().get(type);
  useSyncExternalStore(
    (l) => {
      holder.addListener(l);
      return () => holder.removeListener(l);
    },
    () => holder.version,
  );
  return holder;
}
