import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Bloc } from './bloc';

// The registry needs only to close what it made.
interface AnyBloc {
  close(): void;
}
// A bloc's class is its look-up key, as in `useBloc(ProfileBloc)`.
type BlocKey<B> = abstract new (...args: never[]) => B;

interface Registration {
  key: BlocKey<AnyBloc>;
  create: (registry: BlocRegistry) => AnyBloc;
  lazy: boolean;
}

/** The app-wide blocs: created in declaration order, lazy ones on first look-up, closed with their owner. */
export class BlocRegistry {
  private readonly registrations = new Map<BlocKey<AnyBloc>, Registration>();
  private readonly instances = new Map<BlocKey<AnyBloc>, AnyBloc>();

  register<B extends AnyBloc>(key: BlocKey<B>, create: (registry: BlocRegistry) => B, lazy = true): this {
    this.registrations.set(key, { key, create, lazy });
    if (!lazy) this.get(key);
    return this;
  }

  get<B>(key: BlocKey<B>): B {
    const k = key as unknown as BlocKey<AnyBloc>;
    let bloc = this.instances.get(k);
    if (!bloc) {
      const reg = this.registrations.get(k);
      if (!reg) throw new Error(`No provider for ${key.name}`);
      bloc = reg.create(this);
      this.instances.set(k, bloc);
    }
    return bloc as unknown as B;
  }

  /** Whether a bloc exists yet (lazy ones only after their first look-up). */
  has(key: BlocKey<unknown>): boolean {
    return this.instances.has(key as unknown as BlocKey<AnyBloc>);
  }

  closeAll(): void {
    for (const b of this.instances.values()) b.close();
    this.instances.clear();
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocProvider({ registry, children }: { registry: BlocRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useBlocRegistry(): BlocRegistry {
  const r = useContext(RegistryContext);
  if (!r) throw new Error('useBloc outside BlocProvider');
  return r;
}

/** Look up an app-wide bloc; a lazy one comes into being here. */
export function useBloc<B>(key: BlocKey<B>): B {
  return useBlocRegistry().get(key);
}

/** The bloc's current state; re-renders when a new state is published. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  return useBlocSelect(bloc, (state) => state);
}

/**
 * What `select` reads from the bloc's state; re-renders only when that changes (by `Object.is`), not at
 * every state the bloc publishes. `select` gives a value already there (a field, a number), never a new
 * object.
 */
export function useBlocSelect<S, T>(bloc: Bloc<object, S>, select: (state: S) => T): T {
  const subscribe = useCallback((cb: () => void) => bloc.subscribe(cb), [bloc]);
  return useSyncExternalStore(
    subscribe,
    () => select(bloc.state),
    () => select(bloc.state),
  );
}
