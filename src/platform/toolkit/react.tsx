import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type JSX,
  type ReactNode,
} from 'react';

/** What the hooks need of a state holder (every `Cubit` and `Bloc` fits). */
export interface ReadableHolder<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The holder's current state; the component re-renders on each new state. */
export function useHolderState<S>(holder: ReadableHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(() => onChange()), [holder]);
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * Calls `listener` with each new state of `holder` (never with the state it had when the component
 * mounted). `listenWhen(previous, next)` can filter; `previous` is the last state this hook saw.
 */
export function useHolderListener<S>(
  holder: ReadableHolder<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const { listener: onState, listenWhen: when } = latest.current;
      const wanted = when ? when(previous, next) : true;
      previous = next;
      if (wanted) onState(next);
    });
  }, [holder]);
}

export type HolderProviderProps<H> =
  | { value: H; children?: ReactNode }
  /** Created on the first `useHolder` below, and closed when the provider unmounts. */
  | { create: () => H; children?: ReactNode };

export interface HolderContext<H> {
  Provider: (props: HolderProviderProps<H>) => JSX.Element;
  /** The nearest provided holder; throws when there is none above. */
  useHolder(): H;
}

interface Slot<H> {
  get(): H;
}

/** A typed context for one kind of state holder. */
export function createHolderContext<H>(name: string): HolderContext<H> {
  const Context = createContext<Slot<H> | undefined>(undefined);
  Context.displayName = name;

  function ValueProvider({ value, children }: { value: H; children?: ReactNode }) {
    const slot = useMemo(() => ({ get: () => value }), [value]);
    return <Context.Provider value={slot}>{children}</Context.Provider>;
  }

  function CreatingProvider({ create, children }: { create: () => H; children?: ReactNode }) {
    const created = useRef<{ holder: H } | undefined>(undefined);
    const createRef = useRef(create);
    const [slot] = useState<Slot<H>>(() => ({
      get: () => {
        if (!created.current) created.current = { holder: createRef.current() };
        return created.current.holder;
      },
    }));
    const mounted = useRef(false);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
        // Deferred so an immediate remount (React's strict mode) keeps the holder.
        queueMicrotask(() => {
          const holder = created.current?.holder as { close?: () => unknown } | undefined;
          if (!mounted.current && holder && typeof holder.close === 'function') void holder.close();
        });
      };
    }, []);
    return <Context.Provider value={slot}>{children}</Context.Provider>;
  }

  function Provider(props: HolderProviderProps<H>): JSX.Element {
    return 'create' in props ? (
      <CreatingProvider create={props.create}>{props.children}</CreatingProvider>
    ) : (
      <ValueProvider value={props.value}>{props.children}</ValueProvider>
    );
  }

  function useHolder(): H {
    const slot = useContext(Context);
    if (!slot) throw new Error(`No ${name} provided above this component`);
    return slot.get();
  }

  return { Provider, useHolder };
}
