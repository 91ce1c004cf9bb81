/*
 * Pins down the delivery rules of `Cubit` and `Bloc`: which states reach subscribers, in what
 * order, and what happens after closing or when a subscriber throws. Small subclasses turn method
 * calls or events into emitted states, and `record` collects what a subscriber hears. The `Bloc`
 * tests also show that events reach the handler at once, while a state emitted after an await
 * arrives later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueRecord } from './values';
import { Bloc, Cubit, StateError } from './stateHolder';

/**
 * `Counter.set` builds a new `Count` each time, so repeated numbers can be dropped only if states
 * are compared by value, not by identity.
 */
class Count extends ValueRecord {
  constructor(readonly n: number) {
    super();
  }
  protected get props() {
    return [this.n];
  }
}

class Counter extends Cubit<Count> {
  constructor(initial = 0) {
    super(new Count(initial));
  }
  set(n: number) {
    this.emit(new Count(n));
  }
}

/**
 * The array fills as states arrive and starts empty, because subscribing does not replay the
 * current state.
 */
function record<S>(holder: Cubit<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

describe('Cubit', () => {
  it('starts with its initial state and tells subscribers of new states only', () => {
    const counter = new Counter(3);
    const seen = record(counter);
    expect(counter.state.n).toBe(3);
    counter.set(4);
    expect(seen.map((s) => s.n)).toEqual([4]);
    expect(counter.state.n).toBe(4);
  });

  it('always emits the first state, then drops states equal to the current one', () => {
    const counter = new Counter(0);
    const seen = record(counter);
    counter.set(0); // equal to the initial state, but nothing was emitted yet
    counter.set(0);
    counter.set(1);
    counter.set(1);
    counter.set(0);
    // Five calls give three deliveries: the second 0 and the second 1 repeat the current state.
    // The last 0 counts as new because it is compared with 1, not with everything emitted before.
    expect(seen.map((s) => s.n)).toEqual([0, 1, 0]);
  });

  it('refuses to emit after close and drops its subscribers', async () => {
    const counter = new Counter();
    const seen = record(counter);
    await counter.close();
    expect(counter.isClosed).toBe(true);
    expect(() => counter.set(5)).toThrow(new StateError('Cannot emit new states after calling close'));
    expect(() => counter.set(5)).toThrow(StateError);
    expect(seen).toEqual([]);
    // A refused emit leaves the last state in place, and it stays readable after closing.
    expect(counter.state.n).toBe(0);
    await counter.close(); // twice is harmless
  });

  it('unsubscribe stops delivery to that listener only', () => {
    const counter = new Counter();
    const a = vi.fn();
    const b = vi.fn();
    const stopA = counter.subscribe(a);
    counter.subscribe(b);
    counter.set(1);
    stopA();
    // The repeated call must do nothing; `b` still hears both states.
    stopA();
    counter.set(2);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('delivers states emitted by a subscriber after the current one reached everybody', () => {
    const counter = new Counter();
    const order: string[] = [];
    counter.subscribe((s) => {
      order.push(`a${s.n}`);
      // Emits from inside a delivery. If 2 went out at once, `b` would hear it before 1 and the
      // order would be a1, a2, b2, b1.
      if (s.n === 1) counter.set(2);
    });
    counter.subscribe((s) => order.push(`b${s.n}`));
    counter.set(1);
    expect(order).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  describe('a failing subscriber', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('does not keep the others from the state, and its failure is rethrown outside', () => {
      const rethrown: unknown[] = [];
      // Runs the task at once and catches what it throws, so the rethrown error can be inspected
      // instead of surfacing as an uncaught one.
      vi.stubGlobal('queueMicrotask', (task: () => void) => {
        try {
          task();
        } catch (error) {
          rethrown.push(error);
        }
      });
      const counter = new Counter();
      const failure = new Error('listener broke');
      counter.subscribe(() => {
        throw failure;
      });
      // Subscribed after the failing listener, so it hears the state only if delivery goes on past
      // the failure.
      const seen = record(counter);
      counter.set(1);
      expect(seen.map((s) => s.n)).toEqual([1]);
      expect(rethrown).toEqual([failure]);
    });
  });
});

type ModeEvent = 'open' | 'close' | 'later';

class ModeBloc extends Bloc<ModeEvent, string> {
  handled: ModeEvent[] = [];
  constructor() {
    super('closed');
  }
  protected async onEvent(event: ModeEvent) {
    this.handled.push(event);
    if (event === 'later') {
      await Promise.resolve();
      this.emit('later');
    } else {
      // Closing emits the same string as the initial state, so only a change made in between, or a
      // first emit, lets it through.
      this.emit(event === 'open' ? 'open' : 'closed');
    }
  }
}

describe('Bloc', () => {
  it('hands events to the handler in order and emits through the same rules', async () => {
    const bloc = new ModeBloc();
    const seen = record(bloc);
    bloc.add('open');
    bloc.add('open');
    bloc.add('close');
    bloc.add('later');
    // No await is needed here: an async handler runs synchronously up to its first await, and
    // `handled` is filled before that.
    expect(bloc.handled).toEqual(['open', 'open', 'close', 'later']);
    // The second 'open' equals the current state and is dropped; 'later' is still waiting inside
    // its handler.
    expect(seen).toEqual(['open', 'closed']);
    // The handler's own await was queued first, so it resumes and emits before this one continues.
    await Promise.resolve();
    expect(seen).toEqual(['open', 'closed', 'later']);
  });

  it('refuses events after close', async () => {
    const bloc = new ModeBloc();
    await bloc.close();
    expect(() => bloc.add('open')).toThrow(new StateError('Cannot add new events after calling close'));
    // The event is rejected before the handler sees it.
    expect(bloc.handled).toEqual([]);
  });
});
