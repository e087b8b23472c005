/*
 * Runs the sign-in bloc against a local sandbox server and checks the sequence of states it emits,
 * along with the requests, stored credentials and analytics that go with them. One server serves
 * the whole run and is reset before a test, while the harness and analytics recorder are built
 * anew. Tests take a bloc and its recorded states from one helper, await the events they add, then
 * compare the states in a short text form. A table at the end covers state equality without the
 * bloc.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { createHarness, type Harness } from '../../../../tests/support/appHarness';
import { RequestFailure, UnauthroziedFailure } from '@/core/error/failures';
import { RecordingAnalytics } from '@/core/platform/testing';
import { setLogSink } from '@/core/utils/log';
import { AuthBloc } from './authBloc';
import type { AuthPhoneSuccess } from './authState';
import {
  AuthCodeSent,
  AuthEmpty,
  AuthError,
  AuthLoading,
  AuthProfileChanged,
  AuthState,
  type AuthBlocState,
  ChangeProfile,
  Loading,
  PhoneAuthEvent,
  ResendCodeEvent,
  SendCodeEvent,
} from './authState';

let sandbox: RunningSandbox;
beforeAll(async () => {
  setLogSink(() => undefined);
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(async () => {
  setLogSink(null);
  await sandbox.close();
});

let harness: Harness;
let analytics: RecordingAnalytics;
beforeEach(() => {
  // The server outlives a single test, so it is reset before the harness is built and a test
  // doesn't start on what an earlier one left there.
  sandbox.reset();
  analytics = new RecordingAnalytics();
  harness = createHarness({ sandbox, platform: { analytics } });
});

/** A fresh machine and the states it emits. */
function machine() {
  const bloc = harness.registry.get(AuthBloc);
  const states: AuthBlocState[] = [];
  // The subscription reports later states but not the current one, so the initial AuthEmpty is
  // missing from the list and has to be read from bloc.state.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Unary plus turns a flag into 0 or 1: an AuthState with resend up and loading down reads
 * AuthState(1,0).
 */
const kinds = (states: readonly AuthBlocState[]) => states.map((s) => `${s.kind}(${+s.resend},${+s.loading})`);

describe('AuthBloc', () => {
  test('starts empty with both flags down', () => {
    const { bloc } = machine();
    expect(bloc.state).toBeInstanceOf(AuthEmpty);
    expect([bloc.state.resend, bloc.state.loading]).toEqual([false, false]);
  });

  test('sending the code: loading, then code sent; the request carries "name": null', async () => {
    const { bloc, states } = machine();
    await bloc.add(new SendCodeEvent('79161234567'));
    expect(kinds(states)).toEqual(['AuthLoading(0,0)', 'AuthCodeSent(0,0)']);
    expect(sandbox.log.find('v1/app/auth/phone/code')[0]?.body).toEqual({ phone: '79161234567', name: null });
  });

  test('a refused send is an error carrying the failure', async () => {
    const { bloc, states } = machine();
    await bloc.add(new SendCodeEvent('123'));
    expect(kinds(states)).toEqual(['AuthLoading(0,0)', 'AuthError(0,0)']);
    expect((states[1] as AuthError).failure).toEqual(new RequestFailure(400));
  });

  test('the right code signs in, stores the credentials and reports login_app', async () => {
    const { bloc, states } = machine();
    await bloc.add(new SendCodeEvent('79990000001'));
    // The code is read from the sandbox's own settings, so the test follows whatever code the
    // server expects.
    await bloc.add(new PhoneAuthEvent('79990000001', sandbox.state.settings.smsCode));
    expect(kinds(states)).toEqual(['AuthLoading(0,0)', 'AuthCodeSent(0,0)', 'AuthLoading(0,0)', 'AuthPhoneSuccess(0,0)']);
    const success = states[3] as AuthPhoneSuccess;
    expect(success.credentials.user.name).toBe('Анна');
    expect((await harness.storedCredentials())?.equals(success.credentials)).toBe(true);
    // Polled because the bloc doesn't wait for the analytics call before it emits success.
    await expect.poll(() => analytics.events.find((e) => e.name === 'login_app')?.params).toEqual({ customer_id: '79990000001' });
  });

  test('a wrong code is an error with the unauthorised failure and stores nothing', async () => {
    const { bloc, states } = machine();
    await bloc.add(new SendCodeEvent('79990000001'));
    await bloc.add(new PhoneAuthEvent('79990000001', '0000'));
    expect(states.at(-1)).toBeInstanceOf(AuthError);
    expect((states.at(-1) as AuthError).failure).toBeInstanceOf(UnauthroziedFailure);
    expect(await harness.storedCredentials()).toBeNull();
  });

  test('saving the name: loading, then profile changed; a failure is an error', async () => {
    // Signs in first, because the name is saved for the user of the current session.
    await harness.signIn('79161234567');
    const { bloc, states } = machine();
    await bloc.add(new ChangeProfile('Мария'));
    expect(kinds(states)).toEqual(['AuthLoading(0,0)', 'AuthProfileChanged(0,0)']);
    expect(sandbox.state.users.get('79161234567')?.name).toBe('Мария');

    sandbox.faults.add({ path: 'v1/app/user/name', kind: 'status', status: 500, body: {} });
    await bloc.add(new ChangeProfile('Мария'));
    // The first two states belong to the successful save above; the slice leaves those of the
    // failed one.
    expect(kinds(states).slice(2)).toEqual(['AuthLoading(0,0)', 'AuthError(0,0)']);
  });

  test('resend and loading change only their own flag and keep the other', async () => {
    const { bloc, states } = machine();
    await bloc.add(new SendCodeEvent('79990000001'));
    await bloc.add(new ResendCodeEvent(true));
    await bloc.add(new Loading(true));
    await bloc.add(new ResendCodeEvent(false));
    await bloc.add(new Loading(false));
    // Resend goes up, loading joins it, resend drops while loading stays, then loading drops too.
    // The slice skips the two request states that came before.
    expect(kinds(states).slice(2)).toEqual(['AuthState(1,0)', 'AuthState(1,1)', 'AuthState(0,1)', 'AuthState(0,0)']);
  });

  test('two Loading(true) events produce one state change', async () => {
    const { bloc, states } = machine();
    await bloc.add(new Loading(true));
    await bloc.add(new Loading(true));
    // The second event builds a state equal to the current one, and an equal state isn't emitted
    // again.
    expect(kinds(states)).toEqual(['AuthState(0,1)']);
  });

  test('a request after a flag change drops both flags', async () => {
    const { bloc, states } = machine();
    await bloc.add(new ResendCodeEvent(true));
    await bloc.add(new SendCodeEvent('79990000001'));
    // Request states are built without flags, so the raised resend flag is gone from AuthLoading
    // on.
    expect(kinds(states)).toEqual(['AuthState(1,0)', 'AuthLoading(0,0)', 'AuthCodeSent(0,0)']);
  });
});

// Equality takes in the class and both flags but not the failure: errors 400 and 403 count as
// equal. A repeated error still reaches listeners, because a new request puts an AuthLoading
// between the two.
describe('AuthState equality', () => {
  test.each([
    [new AuthState(true, false), new AuthState(true, false), true],
    [new AuthState(true, false), new AuthState(false, false), false],
    [new AuthLoading(), new AuthState(), false],
    [new AuthEmpty(), new AuthState(), false],
    [new AuthError(new RequestFailure(400)), new AuthError(new UnauthroziedFailure(403)), true],
    [new AuthCodeSent(), new AuthProfileChanged(), false],
  ])('%o equals %o: %s', (a, b, same) => {
    expect(a.equals(b)).toBe(same);
  });
});
