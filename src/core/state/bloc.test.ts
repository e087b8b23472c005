/*
 * Tests the state machine base class, the change-notifying object and `equalsBy`. The test
 * machine's `Load` handler waits on a promise carried by the event, so a test decides when each
 * handler ends. Recorded states are flattened to numbers and the word 'loading', and these lists
 * show which events ran, overlapped or were dropped. The observer is module-wide, so the test that
 * sets it must clear it again.
 */
import { describe, expect, test } from 'vitest';
import { Bloc, ChangeNotifier, kinded, match, setBlocObserver, type Kinded, type Policy, type Transition } from './bloc';
import { equalsBy } from '@/core/utils/equality';
import { recordStates } from '@tests/support/states';

class Load extends kinded('test', 'Load') {
  constructor(
    readonly value: number,
    readonly wait: Promise<void> = Promise.resolve(),
  ) {
    super();
  }
}
class Touch extends kinded('test', 'Touch') {
  constructor(readonly value: number) {
    super();
  }
}
class Loaded extends kinded('test', 'Loaded') {
  constructor(readonly value: number) {
    super();
  }
}
class Loading extends kinded('test', 'Loading') {}
type State = Loading | Loaded;

class TestBloc extends Bloc<Load | Touch, State> {
  constructor(policy: Policy, touchPolicy: Policy = policy) {
    super(new Loading());
    this.on(
      Load,
      async (event, emit) => {
        emit(new Loading());
        await event.wait;
        emit(new Loaded(event.value));
      },
      policy,
    );
    this.on(Touch, (event, emit) => emit(new Loaded(event.value)), touchPolicy);
  }

  waiting(queue: string): readonly Kinded[] {
    return this.queued(queue);
  }
}

class OtherEvent extends kinded('test', 'OtherEvent') {}
/** Another feature's event of the same kind and fields as this machine's `Touch`. */
class ForeignTouch extends kinded('other', 'Touch') {
  constructor(readonly value: number) {
    super();
  }
}

function gate() {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns; the
  // compiler can't see that, hence the `!`.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const values = (states: State[]) => states.map((s) => match<State, number | string>(s, { Loaded: (l) => l.value, Loading: () => 'loading' }));

describe('Bloc', () => {
  test('an equal state is not emitted again', async () => {
    const bloc = new TestBloc('concurrent');
    const states = recordStates(bloc);
    await bloc.add(new Load(1));
    await bloc.add(new Load(1));
    // The first load's `Loading` equals the initial state and is dropped, leaving 1; the second
    // adds 'loading', then a `Loaded(1)` that differs from the `Loading` before it.
    expect(values(states)).toEqual([1, 'loading', 1]);
  });

  test.each([
    // The second event's answer arrives first.
    ['concurrent', [2, 1]],
    ['restartable', [2]],
  ] as const)('%s: overlapping events', async (policy, shown) => {
    const bloc = new TestBloc(policy);
    const states = recordStates(bloc);
    const slow = gate();
    // Not awaited, so the second event can overtake it. Under `restartable` that event raises the
    // generation to 2, and the first one's guard, holding 1, drops its `Loaded(1)` once the gate
    // opens.
    const first = bloc.add(new Load(1, slow.promise));
    await bloc.add(new Load(2));
    slow.open();
    await first;
    expect(values(states).filter((v) => v !== 'loading')).toEqual(shown);
  });

  test('sequential: the next event starts only after the earlier one ended', async () => {
    const bloc = new TestBloc('sequential');
    const states = recordStates(bloc);
    const slow = gate();
    const first = bloc.add(new Load(1, slow.promise));
    const second = bloc.add(new Load(2));
    await Promise.resolve();
    slow.open();
    await Promise.all([first, second]);
    // Side by side, 2 would come before 1. The 'loading' between them shows that the second
    // handler began after `Loaded(1)` was emitted.
    expect(values(states)).toEqual([1, 'loading', 2]);
  });

  test('a named queue runs several event kinds one at a time in arrival order, and tells what waits in it', async () => {
    const queue = { queue: 'changes' } as const;
    const bloc = new TestBloc(queue, queue);
    const states = recordStates(bloc);
    const slow = gate();
    const first = bloc.add(new Load(1, slow.promise));
    const second = bloc.add(new Touch(2));
    // Events join the queue inside `add` itself, and the one under way stays listed until it ends,
    // so both kinds show here without an await.
    expect(bloc.waiting('changes').map((e) => e.kind)).toEqual(['Load', 'Touch']);
    slow.open();
    await Promise.all([first, second]);
    expect(values(states)).toEqual([1, 2]);
    expect(bloc.waiting('changes')).toEqual([]);
  });

  // Handlers are looked up by the event's class, not its `kind`, so `ForeignTouch` finds none
  // although its kind is 'Touch'. `add` throws synchronously rather than rejecting, which is why
  // each call sits in an arrow function.
  test("another machine's event, another feature's event of the same kind, or a bare object is a type error", () => {
    const bloc = new TestBloc('concurrent');
    // @ts-expect-error: not one of this machine's events
    expect(() => bloc.add(new OtherEvent())).toThrow(/no handler/);
    // @ts-expect-error: the same kind and fields, but another feature's
    expect(() => bloc.add(new ForeignTouch(1))).toThrow(/no handler/);
    // @ts-expect-error: an object without a kind is no event at all
    expect(() => bloc.add({})).toThrow();
  });

  test.each<[string, (bloc: TestBloc) => Promise<unknown>, number[]]>([
    ['idle: it runs', (bloc) => bloc.add(new Load(1)), [1]],
    [
      'busy: it is dropped',
      async (bloc) => {
        const slow = gate();
        const first = bloc.add(new Load(1, slow.promise));
        // Resolves at once without running the handler, as `Load` is still marked busy; awaiting
        // it before the gate opens can't hang.
        await bloc.add(new Load(9));
        slow.open();
        await first;
      },
      [1],
    ],
    ['after the first ended: it runs again', async (bloc) => (await bloc.add(new Load(1)), bloc.add(new Load(2))), [1, 2]],
    ['a failed first frees the kind', async (bloc) => (await bloc.add(new Load(1, Promise.reject(new Error('down')))), bloc.add(new Load(2))), [2]],
  ])('droppable, %s', async (_name, run, shown) => {
    const bloc = new TestBloc('droppable');
    const states = recordStates(bloc);
    await run(bloc);
    expect(values(states).filter((v) => v !== 'loading')).toEqual(shown);
  });

  test('the observer sees every transition; a closed machine emits nothing', async () => {
    const seen: Transition<Kinded, Kinded>[] = [];
    setBlocObserver({ onTransition: (t) => seen.push(t) });
    try {
      const bloc = new TestBloc('concurrent');
      await bloc.add(new Load(3));
      bloc.close();
      await bloc.add(new Load(4));
      // One transition, not two: the handler's `Loading` equals the initial state. `Load(4)` adds
      // none, because a closed machine's `add` returns before looking up a handler.
      expect(seen.map((t) => [t.bloc, t.next])).toEqual([['TestBloc', new Loaded(3)]]);
      expect(bloc.state).toEqual(new Loaded(3));
    } finally {
      // Runs even when an expectation fails, or the observer would go on recording in later tests.
      setBlocObserver(null);
    }
  });
});

describe('ChangeNotifier', () => {
  class Counter extends ChangeNotifier {
    a = 0;
    b = 0;
    setBoth(a: number, b: number) {
      this.a = a;
      this.b = b;
      this.notify();
    }
  }

  test('one notification per setter; none after dispose', () => {
    const c = new Counter();
    let calls = 0;
    c.subscribe(() => calls++);
    c.setBoth(1, 2);
    expect([calls, c.revision]).toEqual([1, 1]);
    c.dispose();
    c.setBoth(3, 4);
    // `dispose` clears the listeners and makes `notify` return early, so the second `setBoth`
    // changes the fields but reaches nobody.
    expect(calls).toBe(1);
  });
});

describe('equalsBy', () => {
  class Point {
    constructor(
      readonly x: number,
      readonly label: string,
    ) {}
    equals(other: unknown): boolean {
      // Only `x` is compared, so labels 'a' and 'b' make no difference. The table expects a class
      // and its subclass to be equal in both directions, but not an unrelated class with the same
      // `x`.
      return equalsBy(this, other, ['x']);
    }
  }
  class PointModel extends Point {}
  class Other {
    constructor(readonly x: number) {}
  }

  test.each([
    [new Point(1, 'a'), new Point(1, 'b'), true],
    [new Point(1, 'a'), new PointModel(1, 'a'), true],
    [new PointModel(1, 'a'), new Point(1, 'a'), true],
    [new Point(1, 'a'), new Point(2, 'a'), false],
    [new Point(1, 'a'), new Other(1), false],
    [new Point(1, 'a'), { x: 1, label: 'a' }, false],
    [new Point(1, 'a'), null, false],
  ])('%o equals %o: %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });
});
