import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';

import { ChangeNotifier } from './ChangeNotifier';
import { Cubit } from './Cubit';
import type { Key } from './getIt';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Factory<T = any> = { type: Key<T>; create: () => T };

/** Declares a provided value: the class it is read by and how to build it on first read. */
export function provide<T>(type: Key<T>, create: () => T): Factory<T> {
  return { type, create };
}

/**
 * A scope of lazily created state holders and notifiers. A read that the scope does not
 * provide goes to the enclosing scope.
 */
export class ProviderScope {
  private readonly factories = new Map<Key<unknown>, () => unknown>();
  private readonly created = new Map<Key<unknown>, unknown>();
  private readonly order: Key<unknown>[] = [];

  constructor(
    factories: readonly Factory[],
    private readonly parent?: ProviderScope,
  ) {
    for (const factory of factories) {
      this.factories.set(factory.type, factory.create);
      this.order.push(factory.type);
    }
  }

  provides(type: Key<unknown>): boolean {
    return this.factories.has(type) || (this.parent?.provides(type) ?? false);
  }

  /** Whether an instance has been built yet, without building one. */
  isCreated(type: Key<unknown>): boolean {
    return this.created.has(type);
  }

  read<T>(type: Key<T>): T {
    if (this.created.has(type)) return this.created.get(type) as T;
    const create = this.factories.get(type);
    if (create) {
      const instance = create();
      this.created.set(type, instance);
      return instance as T;
    }
    if (this.parent) return this.parent.read(type);
    throw new Error(`No provider of ${type.name} above this view`);
  }

  /** Disposes what this scope built, last built first. */
  dispose(): void {
    for (const type of [...this.order].reverse()) {
      const instance = this.created.get(type);
      if (instance instanceof ChangeNotifier) instance.dispose();
      else if (instance instanceof Cubit) instance.close();
    }
    this.created.clear();
  }
}

const ScopeContext = createContext<ProviderScope | undefined>(undefined);

export function ScopeProvider({ scope, children }: { scope: ProviderScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Provides values to its children; what it built is disposed when it goes away. */
export function Providers({ values, children }: { values: readonly Factory[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  // The list is fixed for the life of the view; a new list needs a new view (a key).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const scope = useMemo(() => new ProviderScope(values, parent), [parent]);
  useEffect(() => () => scope.dispose(), [scope]);
  return <ScopeProvider scope={scope}>{children}</ScopeProvider>;
}

export function useScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No providers above this view');
  return scope;
}

/** The state holder of a type, without rebuilding on its states. */
export function useCubit<T>(type: Key<T>): T {
  return useScope().read(type);
}

/** The current state of a holder; the view rebuilds on each new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** A notifier of a type; the view rebuilds whenever it notifies. */
export function useNotifier<T extends ChangeNotifier>(type: Key<T>): T {
  const notifier = useScope().read(type);
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/**
 * A part of a notifier of a type; the view rebuilds when a change of the notifier changes that
 * part (compared with Object.is), not at its every change.
 */
export function useNotifierPart<T extends ChangeNotifier, V>(type: Key<T>, part: (notifier: T) => V): V {
  const notifier = useScope().read(type);
  const read = () => part(notifier);
  return useSyncExternalStore((onChange) => notifier.addListener(onChange), read, read);
}

/** A notifier of a type, read once; the view does not rebuild on its changes. */
export function useReadNotifier<T extends ChangeNotifier>(type: Key<T>): T {
  return useScope().read(type);
}
