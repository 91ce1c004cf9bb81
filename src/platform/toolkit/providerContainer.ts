/**
 * A small dependency scope: providers are created on their first read and kept in their container; a
 * provider that watches another is made again when that one changes. Containers can override
 * providers, and a child container shares everything it does not override with its parent. Nothing
 * here knows of React; `providers.tsx` gives the views their scope.
 */
import { sameValue, withPrevious, type AsyncValue } from './asyncValue';
import { reportUncaught } from './uncaught';
import { valueEquals } from './values';

// ---- Notifiers -------------------------------------------------------------------------------------

/** A state holder for `notifierProvider`: watchers see its state and are told when it changes. */
export class Notifier<S> {
  #state: S;
  #listeners = new Set<() => void>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  set state(next: S) {
    this.setState(next);
  }

  /** A state equal (by `valueEquals`) to the current one changes nothing. */
  setState(next: S): void {
    if (valueEquals(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** @internal Used by the container. */
  listenForContainer(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

// ---- Providers -------------------------------------------------------------------------------------

/** What a provider's creation gets. */
export interface Ref {
  /** The value of `listenable`; this provider is made again when it changes. */
  watch<V>(listenable: ProviderListenable<V>): V;
  /** The value of `listenable`, without watching it. */
  read<V>(listenable: ProviderListenable<V>): V;
  /** Runs `fn` when this provider's value is thrown away (before it is made again). */
  onDispose(fn: () => void): void;
  readonly container: ProviderContainer;
}

type Kind = 'plain' | 'future' | 'notifier';

/** Something a container can read and watch: a provider, a selection of one, a notifier handle. */
export abstract class ProviderListenable<V> {
  /** @internal */
  abstract readonly source: AnyProvider;
  /** @internal Reads this listenable's value from its source's element. */
  abstract pick(element: ProviderElement): V;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProvider = Provider<any, any>;

export class Provider<V, C = V> extends ProviderListenable<V> {
  readonly source: AnyProvider = this;

  constructor(
    readonly name: string,
    readonly kind: Kind,
    readonly create: (ref: Ref) => C,
  ) {
    super();
  }

  /** Watches only `selector`'s answer: watchers are told only when it changes (by `valueEquals`). */
  select<R>(selector: (value: V) => R): ProviderListenable<R> {
    return new Selection(this, selector);
  }

  pick(element: ProviderElement): V {
    return element.value() as V;
  }

  toString(): string {
    return this.name;
  }
}

class Selection<V, R> extends ProviderListenable<R> {
  #cache: { base: V; result: R } | undefined;

  constructor(
    readonly base: Provider<V, unknown>,
    readonly selector: (value: V) => R,
  ) {
    super();
  }

  get source(): AnyProvider {
    return this.base;
  }

  pick(element: ProviderElement): R {
    const base = this.base.pick(element);
    // Same base value, same answer object: React's store hooks need a stable snapshot.
    if (this.#cache && Object.is(this.#cache.base, base)) return this.#cache.result;
    const result = this.selector(base);
    this.#cache = { base, result };
    return result;
  }
}

class NotifierHandle<N> extends ProviderListenable<N> {
  constructor(readonly base: AnyProvider) {
    super();
  }

  get source(): AnyProvider {
    return this.base;
  }

  pick(element: ProviderElement): N {
    return element.notifierObject() as N;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyNotifier = Notifier<any>;
/** The state type of a notifier class. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export type PlainProvider<T> = Provider<T, T>;
export type FutureProvider<T> = Provider<AsyncValue<T>, Promise<T>>;
export type NotifierProvider<S, N extends Notifier<S> = Notifier<S>> = Provider<S, N> & {
  /** The notifier itself, to call its methods. */
  readonly notifier: ProviderListenable<N>;
};

/** A provider of the value `create` returns. */
export function provider<T>(name: string, create: (ref: Ref) => T): PlainProvider<T> {
  return new Provider<T, T>(name, 'plain', create);
}

/** A provider of the `AsyncValue` of the promise `create` returns: loading, then data or error. */
export function futureProvider<T>(name: string, create: (ref: Ref) => Promise<T>): FutureProvider<T> {
  return new Provider<AsyncValue<T>, Promise<T>>(name, 'future', create);
}

/** A provider of a notifier's state; `.notifier` gives the notifier. */
export function notifierProvider<N extends AnyNotifier>(
  name: string,
  create: (ref: Ref) => N,
): NotifierProvider<StateOf<N>, N> {
  const created = new Provider<StateOf<N>, N>(name, 'notifier', create);
  return Object.assign(created, { notifier: new NotifierHandle<N>(created) });
}

export interface Override {
  readonly provider: AnyProvider;
  readonly create: (ref: Ref) => unknown;
}

/** Replaces a provider's creation in the container (and its children) that lists the override. */
export function overrideWith<V, C>(provider: Provider<V, C>, create: (ref: Ref) => C): Override {
  return { provider, create };
}

// ---- Container -------------------------------------------------------------------------------------

interface Watch {
  readonly dependent: ProviderElement | undefined;
  readonly listenable: ProviderListenable<unknown>;
  /** Told of a change (for container listeners). */
  readonly onChange?: () => void;
  last: { ok: true; value: unknown } | { ok: false };
}

type Result = { ok: true; value: unknown } | { ok: false; error: unknown };

/** @internal One provider's life in one container. */
export class ProviderElement {
  #result: Result | undefined;
  #state: 'unbuilt' | 'building' | 'built' = 'unbuilt';
  #notifier: Notifier<unknown> | undefined;
  #watchers = new Set<Watch>();
  #watching: { element: ProviderElement; watch: Watch }[] = [];
  #disposers: (() => void)[] = [];
  #generation = 0;

  constructor(
    readonly provider: AnyProvider,
    readonly container: ProviderContainer,
    readonly create: (ref: Ref) => unknown,
  ) {}

  value(): unknown {
    this.ensureBuilt();
    const result = this.#result as Result;
    if (!result.ok) throw result.error;
    return result.value;
  }

  notifierObject(): unknown {
    this.ensureBuilt();
    const result = this.#result as Result;
    if (!result.ok) throw result.error;
    return this.#notifier;
  }

  ensureBuilt(): void {
    if (this.#state === 'built') return;
    if (this.#state === 'building') throw new Error(`Provider ${this.provider.name} depends on itself`);
    this.#build();
  }

  addWatch(watch: Watch): void {
    this.#watchers.add(watch);
  }

  removeWatch(watch: Watch): void {
    this.#watchers.delete(watch);
  }

  /** Throws the value away; it is made again now when somebody listens, else on the next read. */
  invalidate(): void {
    if (this.#state !== 'built') return;
    const before = this.#result;
    this.#dispose();
    if (this.#watchers.size === 0) return;
    this.#build();
    if (!sameResult(before, this.#result)) this.#changed();
  }

  dispose(): void {
    this.#dispose();
    this.#watchers.clear();
  }

  #build(): void {
    this.#state = 'building';
    const generation = ++this.#generation;
    const previous = this.#result;
    const ref = this.#refFor(generation);
    try {
      const created = this.create(ref);
      switch (this.provider.kind) {
        case 'plain':
          this.#result = { ok: true, value: created };
          break;
        case 'notifier': {
          const notifier = created as Notifier<unknown>;
          this.#notifier = notifier;
          this.#result = { ok: true, value: notifier.state };
          this.#disposers.push(
            notifier.listenForContainer(() => {
              if (generation !== this.#generation) return;
              this.#set({ ok: true, value: notifier.state });
            }),
          );
          break;
        }
        case 'future': {
          const before = previous?.ok ? (previous.value as AsyncValue<unknown>) : undefined;
          this.#result = { ok: true, value: withPrevious({ status: 'loading' }, before) };
          Promise.resolve(created as Promise<unknown>).then(
            (value) => {
              if (generation === this.#generation) this.#set({ ok: true, value: { status: 'data', value } });
            },
            (error: unknown) => {
              if (generation === this.#generation) {
                this.#set({ ok: true, value: withPrevious({ status: 'error', error }, before) });
              }
            },
          );
          break;
        }
      }
    } catch (error) {
      // A future provider answers its failure as a value; the others rethrow it on every read.
      this.#result =
        this.provider.kind === 'future'
          ? { ok: true, value: { status: 'error', error } satisfies AsyncValue<unknown> }
          : { ok: false, error };
    } finally {
      this.#state = 'built';
    }
  }

  #refFor(generation: number): Ref {
    const live = () => generation === this.#generation;
    return {
      container: this.container,
      watch: <V>(listenable: ProviderListenable<V>): V => {
        const element = this.container.elementFor(listenable.source);
        if (!live()) return listenable.pick(element);
        const watch: Watch = { dependent: this, listenable, last: { ok: false } };
        element.addWatch(watch);
        this.#watching.push({ element, watch });
        const value = listenable.pick(element);
        watch.last = { ok: true, value };
        return value;
      },
      read: <V>(listenable: ProviderListenable<V>): V =>
        listenable.pick(this.container.elementFor(listenable.source)),
      onDispose: (fn) => {
        if (live()) this.#disposers.push(fn);
      },
    };
  }

  #set(result: Result): void {
    if (sameResult(this.#result, result)) return;
    this.#result = result;
    this.#changed();
  }

  /** Tells container listeners and makes dependents again, each only when its selection changed. */
  #changed(): void {
    for (const watch of [...this.#watchers]) {
      if (!this.#watchers.has(watch)) continue;
      let next: Watch['last'];
      try {
        next = { ok: true, value: watch.listenable.pick(this) };
      } catch {
        next = { ok: false };
      }
      const same = watch.last.ok && next.ok && sameValue(watch.last.value, next.value);
      if (same) continue;
      watch.last = next;
      try {
        if (watch.dependent) watch.dependent.invalidate();
        else watch.onChange?.();
      } catch (error) {
        reportUncaught(error);
      }
    }
  }

  #dispose(): void {
    this.#generation++;
    this.#state = 'unbuilt';
    for (const { element, watch } of this.#watching) element.removeWatch(watch);
    this.#watching = [];
    const disposers = this.#disposers;
    this.#disposers = [];
    this.#notifier = undefined;
    for (const fn of disposers) {
      try {
        fn();
      } catch (error) {
        reportUncaught(error);
      }
    }
  }
}

function sameResult(a: Result | undefined, b: Result | undefined): boolean {
  if (!a || !b) return a === b;
  if (a.ok && b.ok) return sameValue(a.value, b.value);
  return !a.ok && !b.ok && Object.is(a.error, b.error);
}

export class ProviderContainer {
  readonly parent: ProviderContainer | undefined;
  readonly #overrides: ReadonlyMap<AnyProvider, Override>;
  readonly #elements = new Map<AnyProvider, ProviderElement>();

  constructor(overrides: readonly Override[] = [], parent?: ProviderContainer) {
    this.parent = parent;
    this.#overrides = new Map(overrides.map((o) => [o.provider, o]));
  }

  /** @internal The element of `provider`: this container's own when it overrides it, else the parent's. */
  elementFor(provider: AnyProvider): ProviderElement {
    const own = this.#elements.get(provider);
    if (own) return own;
    const override = this.#overrides.get(provider);
    if (!override && this.parent) return this.parent.elementFor(provider);
    const element = new ProviderElement(provider, this, override?.create ?? provider.create);
    this.#elements.set(provider, element);
    return element;
  }

  /** The current value; creates the provider on its first read. A failed creation throws here. */
  read<V>(listenable: ProviderListenable<V>): V {
    return listenable.pick(this.elementFor(listenable.source));
  }

  /**
   * Calls `listener(next, previous)` on each change of `listenable`'s value (a creation that fails is
   * not a value, and `onError` hears it). Creates the provider now. Returns the unsubscribe.
   */
  listen<V>(
    listenable: ProviderListenable<V>,
    listener: (next: V, previous: V | undefined) => void,
    options: { fireImmediately?: boolean; onError?: (error: unknown) => void } = {},
  ): () => void {
    let previous: V | undefined;
    try {
      previous = this.read(listenable);
      if (options.fireImmediately) listener(previous, undefined);
    } catch (error) {
      options.onError?.(error);
    }
    return this.subscribe(listenable, () => {
      let next: V;
      try {
        next = this.read(listenable);
      } catch (error) {
        options.onError?.(error);
        return;
      }
      const before = previous;
      previous = next;
      listener(next, before);
    });
  }

  /** @internal Calls `onChange` whenever `listenable` changes, without reading it. */
  subscribe(listenable: ProviderListenable<unknown>, onChange: () => void): () => void {
    const element = this.elementFor(listenable.source);
    const watch: Watch = { dependent: undefined, listenable, onChange, last: { ok: false } };
    try {
      watch.last = { ok: true, value: listenable.pick(element) };
    } catch {
      // Failed creation: the watch still hears when it is made again.
    }
    element.addWatch(watch);
    return () => element.removeWatch(watch);
  }

  /** Throws away `provider`'s value so it is made again. */
  invalidate(provider: AnyProvider): void {
    this.elementFor(provider).invalidate();
  }

  /** Throws away every value this container made itself. */
  dispose(): void {
    for (const element of this.#elements.values()) element.dispose();
    this.#elements.clear();
  }
}
