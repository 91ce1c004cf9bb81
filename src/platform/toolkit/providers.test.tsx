/*
 * Exercises the provider container and its React hooks through what callers can see: values read,
 * calls counted, changes heard. Outside the React group each test defines its own providers and
 * containers, so no value passes from one test to the next. The usual path is to read
 * `counter.notifier`, change its state, and let the container carry the change to listeners and
 * dependents before the call returns. Assertions on plain and notifier providers can therefore
 * follow at once, while promise results need `flush` and rendered text needs `act`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  Notifier,
  ProviderContainer,
  ProviderScope,
  asyncHasValue,
  asyncValueOf,
  futureProvider,
  notifierProvider,
  overrideWith,
  provider,
  useProvider,
  useProviderContainer,
  type AsyncValue,
} from './providers';

/** Lets settled promises deliver their values. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each increment sets a different number, so `setState` does not treat it as an equal state and
 * tells the container before `increment` returns.
 */
class Counter extends Notifier<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.setState(this.state + 1);
  }
}

describe('plain providers', () => {
  it('are created lazily, once per container, and can be overridden', () => {
    // Makes a new object on each call, so the `toBe` comparison holds only when both reads get the
    // one kept value.
    const create = vi.fn(() => ({ made: 'here' }));
    const settings = provider('settings', create);
    const container = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    expect(container.read(settings)).toBe(container.read(settings));
    expect(create).toHaveBeenCalledTimes(1);
    const overridden = new ProviderContainer([overrideWith(settings, () => ({ made: 'override' }))]);
    expect(overridden.read(settings)).toEqual({ made: 'override' });
  });

  it('throw their creation failure on every read', () => {
    const stub = provider<unknown>('stub', () => {
      throw new Error('This is a stub');
    });
    const container = new ProviderContainer();
    expect(() => container.read(stub)).toThrow('This is a stub');
    // The first failure is kept as the provider's result, and this second read rethrows it without
    // running the creation again.
    expect(() => container.read(stub)).toThrow('This is a stub');
  });

  it('report a provider that depends on itself', () => {
    // The type is written out because the initializer refers to `loop` itself. The inner `watch`
    // finds the element still in its building state and throws; that error becomes the failed
    // result, which the outer read rethrows.
    const loop: ReturnType<typeof provider<number>> = provider('loop', (ref) => ref.watch(loop) + 1);
    expect(() => new ProviderContainer().read(loop)).toThrow('Provider loop depends on itself');
  });
});

describe('watching', () => {
  it('makes a watching provider again when what it watches changes, disposing the old one', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const disposed: number[] = [];
    const label = provider('label', (ref) => {
      const n = ref.watch(counter);
      // The closure holds the `n` of its own build, so `disposed` records which value was thrown
      // away.
      ref.onDispose(() => disposed.push(n));
      return `count ${n}`;
    });
    const container = new ProviderContainer();
    const heard: string[] = [];
    // Listening keeps `label` watched, so each increment makes it again at once. With no listener,
    // the first increment would only drop the value and `disposed` would end as just 0.
    container.listen(label, (next) => heard.push(next));
    expect(container.read(label)).toBe('count 0');
    container.read(counter.notifier).increment();
    container.read(counter.notifier).increment();
    expect(container.read(label)).toBe('count 2');
    expect(heard).toEqual(['count 1', 'count 2']);
    // The build for 2 is still in use, so its disposer has not run.
    expect(disposed).toEqual([0, 1]);
  });

  it('ref.read does not make the reader again', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const create = vi.fn((ref) => ref.read(counter));
    const snapshot = provider<number>('snapshot', create);
    const container = new ProviderContainer();
    // With a listener attached, a dependency on `counter` would make the snapshot again at once,
    // so the single call counted below shows that there is none.
    container.listen(snapshot, () => {});
    container.read(counter.notifier).increment();
    expect(container.read(snapshot)).toBe(0);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('a watched selection makes the watcher again only when the selected value changes', () => {
    const counter = notifierProvider('counter', () => new Counter());
    // Traced through the counts: 0 and 1 both select false, so nothing is made again; 2 selects
    // true and causes the second creation; 3 selects true again and causes none.
    const create = vi.fn((ref) => (ref.watch(counter.select((n: number) => n >= 2)) ? 'big' : 'small'));
    const size = provider<string>('size', create);
    const container = new ProviderContainer();
    container.listen(size, () => {});
    const notifier = container.read(counter.notifier);
    notifier.increment();
    expect(create).toHaveBeenCalledTimes(1);
    notifier.increment();
    notifier.increment();
    expect(container.read(size)).toBe('big');
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('a notifier state equal to the current one tells nobody', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(counter, listener);
    container.read(counter.notifier).setState(0);
    container.read(counter.notifier).state = 1;
    // One call with next 1 and previous 0: setting 0 over 0 returned before any listener was told.
    expect(listener.mock.calls).toEqual([[1, 0]]);
  });

  it('an unwatched provider is made again on its next read after a change', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const doubled = provider('doubled', (ref) => ref.watch(counter) * 2);
    const container = new ProviderContainer();
    expect(container.read(doubled)).toBe(0);
    // Nobody listens to `doubled`, so this only discards its value; the read below then computes 1
    // * 2.
    container.read(counter.notifier).increment();
    expect(container.read(doubled)).toBe(2);
  });
});

describe('future providers', () => {
  it('go from loading to data or error', async () => {
    const ok = futureProvider('ok', async () => 42);
    const failing = futureProvider<number>('failing', async () => {
      throw new Error('not supported');
    });
    // Not an async function, so it throws during the creation itself. A future provider turns that
    // into an error value, and reading it does not throw.
    const throwsAtOnce = futureProvider<number>('throwsAtOnce', () => {
      throw new Error('at once');
    });
    const container = new ProviderContainer();
    // Even a promise that is already resolved reads as loading first, because its callbacks run
    // only after the current code has finished.
    expect(container.read(ok)).toEqual({ status: 'loading' });
    expect(container.read(failing)).toEqual({ status: 'loading' });
    await flush();
    expect(container.read(ok)).toEqual({ status: 'data', value: 42 });
    expect(container.read(failing)).toEqual({ status: 'error', error: new Error('not supported') });
    expect(container.read(throwsAtOnce)).toEqual({ status: 'error', error: new Error('at once') });
  });

  it('keep the earlier value while loading again, and drop the result of a superseded load', async () => {
    const source = notifierProvider('source', () => new Counter());
    const resolvers: ((value: string) => void)[] = [];
    const item = futureProvider('item', (ref) => {
      const n = ref.watch(source);
      // Resolvers are collected in load order, and each appends the count its load saw:
      // `resolvers[0]('first')` delivers 'first0'.
      return new Promise<string>((resolve) => resolvers.push((v) => resolve(`${v}${n}`)));
    });
    const container = new ProviderContainer();
    const seen: AsyncValue<string>[] = [];
    container.listen(item, (next) => seen.push(next));
    resolvers[0]('first');
    await flush();
    container.read(source.notifier).increment(); // load 1
    container.read(source.notifier).increment(); // load 2 supersedes load 1
    // Load 1 belongs to an older generation of the element, so its value is dropped even though it
    // arrives first.
    resolvers[1]('stale');
    resolvers[2]('fresh');
    await flush();
    // Two reloads give one loading entry, since the second loading value equals the first and
    // still carries 'first0'.
    expect(seen).toEqual([
      { status: 'data', value: 'first0' },
      { status: 'loading', previous: 'first0' },
      { status: 'data', value: 'fresh2' },
    ]);
  });

  // An earlier value counts as held whatever the status: an error with `previous: 3` answers true
  // and 3, while one without answers false and undefined.
  it.each<[string, AsyncValue<number>, boolean, number | undefined]>([
    ['loading', { status: 'loading' }, false, undefined],
    ['loading with earlier value', { status: 'loading', previous: 1 }, true, 1],
    ['data', { status: 'data', value: 2 }, true, 2],
    ['error', { status: 'error', error: new Error('x') }, false, undefined],
    ['error with earlier value', { status: 'error', error: new Error('x'), previous: 3 }, true, 3],
  ])('%s: hasValue %s', (_name, value, has, held) => {
    expect(asyncHasValue(value)).toBe(has);
    expect(asyncValueOf(value)).toBe(held);
  });
});

describe('nested containers', () => {
  it('share what they do not override with their parent', () => {
    const settings = provider('settings', () => 'root');
    const shared = provider('shared', () => ({}));
    const root = new ProviderContainer();
    const child = new ProviderContainer([overrideWith(settings, () => 'child')], root);
    const plainChild = new ProviderContainer([], root);
    expect(child.read(settings)).toBe('child');
    expect(root.read(settings)).toBe('root');
    // The provider returns a new object per creation, so identity shows that the child's read,
    // though it came first, created the value in the root.
    expect(child.read(shared)).toBe(root.read(shared));
    expect(plainChild.read(settings)).toBe('root');
  });
});

describe('React', () => {
  // These are only definitions; the values live in containers, so sharing them across the tests of
  // this group shares no count.
  const counter = notifierProvider('counter', () => new Counter());
  const settings = provider<string | undefined>('settings', () => undefined);

  function Show() {
    const n = useProvider(counter);
    const label = useProvider(settings) ?? 'none';
    const container = useProviderContainer();
    return <button onClick={() => container.read(counter.notifier).increment()}>{`${label} ${n}`}</button>;
  }

  it('watches providers, applies root overrides and lets a nested scope share its parent', () => {
    // Carries the container out of the rendered tree so that a separate render can name it as its
    // parent.
    let rootContainer: ProviderContainer | undefined;
    function Grab() {
      rootContainer = useProviderContainer();
      return null;
    }
    const view = render(
      <ProviderScope overrides={[overrideWith(settings, () => 'set')]}>
        <Grab />
        <Show />
      </ProviderScope>,
    );
    expect(screen.getByRole('button').textContent).toBe('set 0');
    // `act` applies the updates caused by the click before the text is read.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('set 1');
    // Leaves a single button for the next `getByRole`, which throws when several match.
    view.unmount();

    // A scope outside the tree (a dialog's, say) that names the same container as its parent.
    render(
      <ProviderScope parent={rootContainer}>
        <Show />
      </ProviderScope>,
    );
    // Both parts come from the earlier container: its override gives 'set' and its kept counter
    // gives 1, where an unrelated scope would show 'none 0'.
    expect(screen.getByRole('button').textContent).toBe('set 1');
  });

  it('useProvider rethrows a failed creation to the view', () => {
    // Keeps React's logging of the expected render error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const stub = provider<string>('stub', () => {
      throw new Error('stub failure');
    });
    function Reader() {
      return <p>{useProvider(stub)}</p>;
    }
    // No error boundary surrounds `Reader`, so the error leaves `render` itself and can be caught
    // here.
    expect(() =>
      render(
        <ProviderScope>
          <Reader />
        </ProviderScope>,
      ),
    ).toThrow('stub failure');
  });
});
