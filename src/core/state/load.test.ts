/*
 * Checks a load family from its generated state classes to the states its machine emits. Each
 * `LoadThing` carries the answer its own load returns, so no stub service is needed, and
 * `ThingBloc` logs the events that reach its load into an array the test passes in. `PairBloc`
 * covers two fields, a renamed loaded state and an error without its failure.
 */
import { describe, expect, test } from 'vitest';
import { NotFoundFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { fail, ok, type Result } from '@/core/usecases/result';
import { recordStates } from '@tests/support/states';
import { kinded } from './bloc';
import { loadBloc, loadStates, type StateOf } from './load';

class LoadThing {
  declare readonly feature: 'test';
  readonly kind = 'LoadThing';
  constructor(
    readonly answer: Result<number>,
    readonly quiet = false,
  ) {}
}
class LoadPair extends kinded('test', 'LoadPair') {}

/**
 * The empty first call fixes the field types by hand so that the second can infer the names;
 * TypeScript can't do both in one call.
 */
const things = loadStates<{ thing: number }>()('test', 'Thing', ['thing']);
const { ThingEmpty, ThingLoading, ThingLoaded, ThingError } = things;
class ThingBloc extends loadBloc(
  things,
  { on: LoadThing, quiet: (event) => event.quiet },
  (calls: LoadThing[]) => async (event) => (calls.push(event), event.answer),
) {}

const pairs = loadStates<{ left: string; right: readonly number[] }>()('test', 'Pair', ['left', 'right'], { loaded: 'PairFound', failure: false });
const { PairFound, PairError } = pairs;
class PairBloc extends loadBloc(pairs, { on: LoadPair }, (answer: Result<{ left: string; right: readonly number[] }>) => async () => answer) {}

const failure: Failure = new ServerFailure();

describe('load family', () => {
  test('the states are named classes of their kind, with the fields given', () => {
    expect([ThingEmpty, ThingLoading, ThingLoaded, ThingError, PairFound, PairError].map((c) => c.name)).toEqual([
      'ThingEmpty',
      'ThingLoading',
      'ThingLoaded',
      'ThingError',
      'PairFound',
      'PairError',
    ]);
    // The spread copies own fields only; `feature` exists in the type alone, so it doesn't appear.
    expect({ ...new ThingLoaded(3) }).toEqual({ kind: 'ThingLoaded', thing: 3 });
    expect({ ...new ThingError(failure) }).toEqual({ kind: 'ThingError', failure });
    expect({ ...new PairFound('a', [1]) }).toEqual({ kind: 'PairFound', left: 'a', right: [1] });
  });

  test.each<[string, LoadThing, StateOf<typeof things>[]]>([
    ['an answer: loading, then loaded', new LoadThing(ok(7)), [new ThingLoading(), new ThingLoaded(7)]],
    ['a failure: loading, then the error with it', new LoadThing(fail(failure)), [new ThingLoading(), new ThingError(failure)]],
    ['a quiet answer: loaded alone', new LoadThing(ok(7), true), [new ThingLoaded(7)]],
    ['a quiet failure: nothing', new LoadThing(fail(failure), true), []],
  ])('%s', async (_name, event, shown) => {
    const calls: LoadThing[] = [];
    const bloc = new ThingBloc(calls);
    const states = recordStates(bloc);
    await bloc.add(event);
    // `toStrictEqual` compares classes too. A quiet failure leaves the machine in `ThingEmpty`, so
    // the list stays empty though the load was called.
    expect(states).toStrictEqual(shown);
    expect(calls).toEqual([event]);
  });

  test('an equal answer is not emitted again', async () => {
    const bloc = new ThingBloc([]);
    const states = recordStates(bloc);
    // Quiet loads emit no `ThingLoading` in between, so the second `ThingLoaded(7)` meets an equal
    // current state and is dropped.
    await bloc.add(new LoadThing(ok(7), true));
    await bloc.add(new LoadThing(ok(7), true));
    expect(states).toStrictEqual([new ThingLoaded(7)]);
  });

  test('a state of several fields is built from the answer record; a family that keeps no failure drops it', async () => {
    const found = new PairBloc(ok({ left: 'a', right: [1, 2] }));
    await found.add(new LoadPair());
    // Fields are passed in the order given to `loadStates`, 'left' then 'right', whatever the
    // record's own key order.
    expect(found.state).toStrictEqual(new PairFound('a', [1, 2]));

    const failing = new PairBloc(fail(new NotFoundFailure()));
    await failing.add(new LoadPair());
    expect(failing.state).toBeInstanceOf(PairError);
    // The machine still passes the failure in; the error class leaves it out because of `failure:
    // false`.
    expect({ ...failing.state }).toEqual({ kind: 'PairError' });
  });
});
