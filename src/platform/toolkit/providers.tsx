// The provider scope for the views: a container per `ProviderScope`, read and watched through hooks.
// The providers and their container live in `providerContainer.ts`.
import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ProviderContainer, type Override, type ProviderListenable } from './providerContainer';

export { asyncHasValue, asyncValueOf, type AsyncValue } from './asyncValue';
export {
  futureProvider,
  Notifier,
  notifierProvider,
  overrideWith,
  provider,
  Provider,
  ProviderContainer,
  ProviderListenable,
  type FutureProvider,
  type NotifierProvider,
  type Override,
  type PlainProvider,
  type Ref,
  type StateOf,
} from './providerContainer';

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

/**
 * A provider container for the views below. Its parent is `parent` when given, else the container of
 * the scope above (if any); `overrides` are read once, when the scope is first built.
 */
export function ProviderScope({
  overrides = [],
  parent,
  children,
}: {
  overrides?: readonly Override[];
  parent?: ProviderContainer;
  children?: ReactNode;
}) {
  const above = useContext(ContainerContext);
  const [container] = useState(() => new ProviderContainer(overrides, parent ?? above));
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest `ProviderScope`. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useProviderContainer needs a ProviderScope above it');
  return container;
}

/** The container of the nearest `ProviderScope`, or undefined where no scope stands above. */
export function useOptionalProviderContainer(): ProviderContainer | undefined {
  return useContext(ContainerContext);
}

/** Watches `listenable`: its value now, and a re-render on every change. A failed creation throws. */
export function useProvider<V>(listenable: ProviderListenable<V>): V {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(listenable, onChange),
    [container, listenable],
  );
  const read = useCallback(() => container.read(listenable), [container, listenable]);
  return useSyncExternalStore(subscribe, read, read);
}
