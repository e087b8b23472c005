/*
 * Checks the profile bloc, the controller and the log-out use case without a network or a store.
 * Scripted use cases hand out prepared results in order, and a subscriber collects the emitted
 * states, so a test can compare both the calls made and the exact sequence of states. The overlap
 * test uses hand-controlled promises instead, because there the order of arrival matters.
 */
import { describe, expect, test } from 'vitest';
import { CacheFailure, UnauthroziedFailure } from '@/core/error/failures';
import { fail, NoParams, ok, Unit, type Result } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import { Profile } from '../domain/profile';
import { LogOutCustomer } from '../domain/usecases';
import { ChangeProfile, LoadProfile, LogOut, ProfileBloc, ProfileEmpty, ProfileError, ProfileLoaded, type ProfileState } from './profileBloc';
import { ProfileController } from './profileController';

const anna = new Profile({ name: 'Анна', phone: '79990000001', cntLeads: 2 });
/**
 * Differs from `anna` in the name alone, so a comparison between the two fails only if the wrong
 * answer was kept.
 */
const renamed = new Profile({ name: 'Аня', phone: '79990000001', cntLeads: 2 });

/** A use case answering from a queue of results, recording its arguments. */
function scripted<P, T>(...answers: Result<T>[]): UseCase<P, T> & { calls: P[] } {
  // Returned along with the use case, so a test reads the same array that `call` fills.
  const calls: P[] = [];
  return {
    calls,
    async call(params: P) {
      // Recorded before the queue is checked, so a call beyond the script still shows up in
      // `calls`.
      calls.push(params);
      const next = answers.shift();
      // An unexpected extra call rejects instead of returning undefined, which makes a missing
      // script entry visible at once.
      if (!next) throw new Error('no scripted answer left');
      return next;
    },
  };
}

/**
 * Queues left out are empty, so a test names only the use cases it expects to be called.
 */
function setup(opts: { profiles?: Result<Profile>[]; renames?: Result<Unit>[]; deletes?: Result<Unit>[] }) {
  const getProfile = scripted<NoParams, Profile>(...(opts.profiles ?? []));
  const rename = scripted<string, Unit>(...(opts.renames ?? []));
  const deleteCredentials = scripted<NoParams, Unit>(...(opts.deletes ?? []));
  const bloc = new ProfileBloc(getProfile, rename, deleteCredentials);
  const states: ProfileState[] = [];
  // Subscribing after construction leaves the initial `ProfileEmpty` out of `states`; the lists
  // hold only what the events caused.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, getProfile, rename, deleteCredentials };
}

describe('ProfileBloc', () => {
  test('starts empty', () => {
    expect(setup({}).bloc.state).toBeInstanceOf(ProfileEmpty);
  });

  test('load emits only the answer, no loading state', async () => {
    const { bloc, states } = setup({ profiles: [ok(anna)] });
    await bloc.add(new LoadProfile());
    expect(states).toEqual([new ProfileLoaded(anna)]);
  });

  test('a failed load gives ProfileError; two errors in a row count as one', async () => {
    // Two separate failure objects are queued and both loads consume one, yet a single state is
    // expected: `ProfileError` does not carry the failure, so the second equals the first.
    const { bloc, states } = setup({ profiles: [fail(new UnauthroziedFailure(403)), fail(new UnauthroziedFailure(403))] });
    await bloc.add(new LoadProfile());
    await bloc.add(new LoadProfile());
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(ProfileError);
  });

  test('an equal profile loaded again is not emitted again', async () => {
    // The second profile is a different object with the same three fields, so this passes only if
    // states are compared by value and not by identity.
    const { bloc, states } = setup({ profiles: [ok(anna), ok(new Profile({ name: 'Анна', phone: '79990000001', cntLeads: 2 }))] });
    await bloc.add(new LoadProfile());
    await bloc.add(new LoadProfile());
    expect(states).toHaveLength(1);
  });

  test('a name change sends the name, then emits the fresh profile', async () => {
    // One profile is queued because a name change reads the profile once, after the rename has
    // succeeded.
    const { bloc, states, rename } = setup({ profiles: [ok(renamed)], renames: [ok(Unit)] });
    await bloc.add(new ChangeProfile('Аня'));
    expect(rename.calls).toEqual(['Аня']);
    expect(states).toEqual([new ProfileLoaded(renamed)]);
  });

  // The initial load always takes `anna`. In the first row the rename fails and no further profile
  // is queued, so an attempted reload would run out of answers. In the second the rename succeeds
  // and the reload takes the queued failure.
  test.each([
    ['the change fails', [] as Result<Profile>[], [fail<Unit>(new UnauthroziedFailure(403))]],
    ['the reload after it fails', [fail<Profile>(new UnauthroziedFailure(403))], [ok(Unit)]],
  ])('a name change ends in ProfileError when %s', async (_name, profiles, renames) => {
    const { bloc, states } = setup({ profiles: [ok(anna), ...profiles], renames });
    await bloc.add(new LoadProfile());
    await bloc.add(new ChangeProfile('Аня'));
    expect(states.at(-1)).toBeInstanceOf(ProfileError);
  });

  test('log out with a working store emits nothing; a store fault gives ProfileError', async () => {
    const { bloc, states, deleteCredentials } = setup({ profiles: [ok(anna)], deletes: [ok(Unit), fail(new CacheFailure())] });
    await bloc.add(new LoadProfile());
    await bloc.add(new LogOut());
    expect(deleteCredentials.calls).toHaveLength(1);
    // A successful log-out leaves the loaded profile as the current state; the list still has its
    // one entry.
    expect(states).toEqual([new ProfileLoaded(anna)]);
    await bloc.add(new LogOut());
    expect(states.at(-1)).toBeInstanceOf(ProfileError);
  });

  test('a load and a name change overlap: the answer that arrives last stays', async () => {
    // The placeholder gives the variable a value before the promise's executor, which runs
    // synchronously, swaps in the real resolver.
    let releaseLoad: (r: Result<Profile>) => void = () => {};
    const slowLoad = new Promise<Result<Profile>>((resolve) => (releaseLoad = resolve));
    // Handed out in call order: the load takes the pending promise, and the reload after the
    // rename takes the one already resolved.
    const answers = [slowLoad, Promise.resolve(ok(renamed))];
    const getProfile: UseCase<NoParams, Profile> = { call: () => answers.shift()! };
    const bloc = new ProfileBloc(getProfile, { call: async () => ok(Unit) }, { call: async () => ok(Unit) });
    // Kept without awaiting, since it cannot finish until `releaseLoad` is called below; awaiting
    // here would hang the test.
    const load = bloc.add(new LoadProfile());
    await bloc.add(new ChangeProfile('Аня'));
    expect(bloc.state).toEqual(new ProfileLoaded(renamed));
    releaseLoad(ok(anna));
    await load;
    expect(bloc.state).toEqual(new ProfileLoaded(anna));
  });
});

describe('ProfileController', () => {
  test('starts without a profile and notifies once per change', () => {
    const controller = new ProfileController();
    let notified = 0;
    controller.subscribe(() => notified++);
    expect(controller.profile).toBeNull();
    controller.changeProfile(anna);
    // `toBe` checks that the controller holds the very object it was given.
    expect(controller.profile).toBe(anna);
    expect(notified).toBe(1);
  });
});

describe('LogOutCustomer', () => {
  // Each row gives the answer of the places step, then that of the credentials step; the delivery
  // step succeeds throughout. In the second row the places step fails, yet the expected answer is
  // the credentials' success.
  test.each([
    ['every step succeeds', ok(Unit), ok(Unit)],
    ['forgetting a place fails: the credentials still go', fail<Unit>(new CacheFailure()), ok(Unit)],
    ['the credentials fail to go: that is the answer', ok(Unit), fail<Unit>(new CacheFailure())],
  ])('removes the places, the delivery choice and the credentials: %s', async (_name, forgetAnswer, credentialsAnswer) => {
    const places = scripted<NoParams, Unit>(forgetAnswer);
    const delivery = scripted<NoParams, Unit>(ok(Unit));
    const credentials = scripted<NoParams, Unit>(credentialsAnswer);
    const answer = await new LogOutCustomer({ deleteCredentials: credentials, forget: [places, delivery] }).call(NoParams);
    // All three steps must run exactly once, whichever of them fails.
    expect([places.calls.length, delivery.calls.length, credentials.calls.length]).toEqual([1, 1, 1]);
    expect(answer).toEqual(credentialsAnswer);
  });
});
