/*
 * Runs the profile use cases and `ProfileBloc` against a real sandbox server, without drawing a
 * page. One server is started for the whole file, and before each test its state is reset and a
 * new harness is built on it. Tests sign in through the harness, then call use cases or add events
 * to the machine, and compare the results with the state, the stored credentials and the server's
 * request log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { createHarness, type Harness } from '../../../tests/support/appHarness';
import { NoParams } from '@/core/usecases/result';
import { setLogSink } from '@/core/utils/log';
import { Profile } from './domain/profile';
import { ChangeProfileName, DeleteAccount, GetProfileInfo } from './domain/usecases';
import { ChangeProfile, LoadProfile, LogOut, ProfileBloc, ProfileError, ProfileLoaded } from './presentation/profileBloc';

let sandbox: RunningSandbox;
let app: Harness;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  setLogSink(() => {});
});
afterAll(async () => {
  // `null` takes away the silent sink set in `beforeAll`, so the override does not outlast this
  // file's tests.
  setLogSink(null);
  await sandbox.close();
});
beforeEach(() => {
  // The log and user data are cleared before the new harness connects. Later checks such as `find`
  // for the first PATCH rely on seeing only the current test's requests.
  sandbox.reset();
  app = createHarness({ sandbox });
});

describe('profile against the sandbox', () => {
  test('signed out: the profile is not readable and the machine shows ProfileError', async () => {
    const profile = await app.registry.get(GetProfileInfo).call(NoParams);
    // The `!profile.ok &&` part narrows the type so that `failure` can be read. If the call
    // succeeded, the expression would be `false` and the comparison would fail.
    expect(!profile.ok && profile.failure.message).toBe('Вы не авторизованы. Код: 403');
    const bloc = app.registry.get(ProfileBloc);
    await bloc.add(new LoadProfile());
    expect(bloc.state).toBeInstanceOf(ProfileError);
  });

  test('load, rename, log out', async () => {
    await app.signIn('79990000001');
    const bloc = app.registry.get(ProfileBloc);
    await bloc.add(new LoadProfile());
    expect(bloc.state).toEqual(new ProfileLoaded(new Profile({ name: 'Анна', phone: '79990000001', cntLeads: 3 })));
    await bloc.add(new ChangeProfile('Аня'));
    // Only the name differs from the state before: the phone and the count of 3 must survive the
    // rename.
    expect(bloc.state).toEqual(new ProfileLoaded(new Profile({ name: 'Аня', phone: '79990000001', cntLeads: 3 })));
    expect(sandbox.log.entries().find((e) => e.method === 'PATCH')?.body).toEqual({ name: 'Аня' });
    await bloc.add(new LogOut());
    expect(await app.storedCredentials()).toBeNull();
    // Log-out clears the stored credentials but leaves the machine in its loaded state. Code that
    // needs to know whether a session exists must not infer it from `ProfileLoaded`.
    expect(bloc.state).toBeInstanceOf(ProfileLoaded);
  });

  test('a new user has no name yet ("Нет") and no orders; the sign-in name page can set it', async () => {
    await app.signIn('79990000009');
    const first = await app.registry.get(GetProfileInfo).call(NoParams);
    // The missing name arrives as the ordinary text "Нет", not as null, so callers cannot tell it
    // from a typed name by its type.
    expect(first.ok && first.value).toEqual(new Profile({ name: 'Нет', phone: '79990000009', cntLeads: 0 }));
    expect((await app.registry.get(ChangeProfileName).call('Пётр')).ok).toBe(true);
    const second = await app.registry.get(GetProfileInfo).call(NoParams);
    expect(second.ok && second.value.name).toBe('Пётр');
  });

  test('deleting the account: the old session is refused afterwards', async () => {
    await app.signIn('3752900000002');
    expect((await app.registry.get(DeleteAccount).call(NoParams)).ok).toBe(true);
    expect(sandbox.log.entries().some((e) => e.method === 'DELETE' && e.path === 'v1/app/user')).toBe(true);
    // The read uses the same harness with no new sign-in. Only its failure is checked, not the
    // message or code.
    const after = await app.registry.get(GetProfileInfo).call(NoParams);
    expect(after.ok).toBe(false);
  });
});
