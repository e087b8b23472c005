/*
 * Drives the renewal of expired access tokens end to end: requests go through the real network
 * client to a sandbox server that expires tokens or answers with planted faults. The tests then
 * compare what the caller got, what is left in the credential store and how many refresh calls the
 * server logged. That count shows whether requests shared a renewal, since a successful result
 * alone would not. The last group runs two harnesses over one store, lock and channel hub to act
 * as two browser tabs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { createHarness } from '../../../../tests/support/appHarness';
import { NetworkClient } from '@/core/modules/network/networkClient';
import { HttpMethod, RequestModel } from '@/core/modules/network/requestModel';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import { reqString } from '@/core/modules/network/json';
import { UnauthroziedFailure } from '@/core/error/failures';
import { InProcessLocks, MemorySecureStore, TabHub } from '@/core/platform/testing';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The exact call counts and planted faults in each test rely on starting from a reset server.
afterEach(() => sandbox.reset());

const getUser = new RequestModel(HttpMethod.get);
const phone = ModelFactory.object((o) => reqString(o, 'phone'));
/**
 * Counts at the moment it is called, so it can also be polled while a request is still under way.
 */
const refreshCalls = () => sandbox.log.find('v1/app/auth/refresh').length;
const pair = {
  token: 'acc_new',
  refresh_token: 'ref_new',
  enabled: true,
  user: { group_id: 2, role_id: 3, name: 'Анна', phone: '79990000001', email: null, email_confirmed: false, blocked: false },
};
/**
 * The Authorization headers of the user requests in the order they arrived, repetitions included.
 */
const bearers = () => sandbox.log.find('v1/app/user').map((e) => e.headers.authorization);

describe('renewal of an expired access token', () => {
  test('the request is repeated with the new token, and the next one carries it too', async () => {
    const h = createHarness({ sandbox });
    const first = await h.signIn();
    sandbox.expireTokens();
    const api = h.registry.get(NetworkClient);

    const result = await api.requestForObject('v1/app/user', getUser, phone);
    expect(result).toEqual({ ok: true, value: '79990000001' });
    const renewed = await h.storedCredentials();
    expect(renewed?.token).not.toBe(first.token);

    await api.requestForObject('v1/app/user', getUser, phone);
    // Two calls make three requests: the first goes out with the old token and is refused, its
    // repetition carries the new one, and the second call starts with the new one straight away.
    expect(bearers()).toEqual([`Bearer ${first.token}`, `Bearer ${renewed!.token}`, `Bearer ${renewed!.token}`]);
    expect(refreshCalls()).toBe(1);
    // The refresh call goes around the pipeline: no identifying or bearer header.
    const [refresh] = sandbox.log.find('v1/app/auth/refresh');
    expect(refresh.body).toEqual({ refresh_token: first.refreshToken });
    expect(Object.keys(refresh.headers).filter((k) => k.startsWith('x-app') || k === 'x-device-uid' || k === 'authorization')).toEqual([]);
  });

  test('five requests meeting the expired token together make one refresh call and all succeed', async () => {
    const h = createHarness({ sandbox });
    await h.signIn();
    sandbox.expireTokens();
    // Hold the refresh a little so the five really overlap.
    sandbox.faults.add({ path: 'v1/app/auth/refresh', kind: 'latency', ms: 150 });
    const api = h.registry.get(NetworkClient);

    // All five carry the same Authorization header, which is what lets them join the renewal
    // already in flight; a request sent with another token would start its own.
    const results = await Promise.all(Array.from({ length: 5 }, () => api.requestForObject('v1/app/user', getUser, phone)));
    expect(results.every((r) => r.ok)).toBe(true);
    expect(refreshCalls()).toBe(1);
  });

  test('a failing refresh fails every waiting request with 403 and clears the credentials', async () => {
    const h = createHarness({ sandbox });
    await h.signIn();
    sandbox.expireTokens();
    // A readable pair, but only a 200 counts.
    sandbox.faults.add({ path: 'v1/app/auth/refresh', kind: 'status', status: 201, body: pair });
    const api = h.registry.get(NetworkClient);

    const results = await Promise.all(Array.from({ length: 3 }, () => api.requestForNone('v1/app/user', getUser)));
    // A refused renewal rethrows each request's own error, so the callers see the 403 they first
    // met and not the outcome of the refresh.
    expect(results.map((r) => (r.ok ? 'ok' : r.failure.message))).toEqual(Array(3).fill('Вы не авторизованы. Код: 403'));
    expect(await h.storedCredentials()).toBeNull();
  });

  // None of these outcomes says the refresh token is bad. The 502 gives the same message as a lost
  // connection because any unreachable renewal other than a time-out is passed on as a connection
  // error.
  test.each([
    ['never answers', { kind: 'hang' } as const, 'Сервер не отвечает.'],
    ['loses its connection', { kind: 'drop' } as const, 'Ошибка запроса.'],
    ['meets a server error', { kind: 'status', status: 502 } as const, 'Ошибка запроса.'],
  ])('a refresh that %s fails the waiting request, keeps the credentials, and the next request renews them', async (_what, fault, message) => {
    // The short limit keeps the case that gets no answer from holding up the test.
    const h = createHarness({ sandbox, connectTimeoutMs: 300 });
    const first = await h.signIn();
    sandbox.expireTokens();
    // Used up by the first refresh, so the second request's renewal reaches the working server.
    sandbox.faults.add({ path: 'v1/app/auth/refresh', ...fault, times: 1 });
    const api = h.registry.get(NetworkClient);
    const result = await api.requestForNone('v1/app/user', getUser);
    expect(result.ok ? null : result.failure.message).toBe(message);
    expect((await h.storedCredentials())?.token).toBe(first.token);

    // The network is back.
    expect(await api.requestForObject('v1/app/user', getUser, phone)).toEqual({ ok: true, value: '79990000001' });
    expect((await h.storedCredentials())?.token).not.toBe(first.token);
  });

  test('a repetition that fails passes its own failure on', async () => {
    const h = createHarness({ sandbox });
    await h.signIn();
    // The two faults are used up in turn: the first request gets the expiry code although its
    // token is still good, and the repetition after the refresh gets the 500.
    sandbox.faults.add({ path: 'v1/app/user', kind: 'status', status: 403, body: { error: 7983 }, times: 1 });
    sandbox.faults.add({ path: 'v1/app/user', kind: 'status', status: 500, times: 1 });
    const result = await h.registry.get(NetworkClient).requestForNone('v1/app/user', getUser);
    expect(result.ok ? null : result.failure.message).toBe('Ошибка сервера. Код: 500');
    expect(refreshCalls()).toBe(1);
  });

  test('without stored credentials: unauthorised with 403 and nothing stored', async () => {
    const h = createHarness({ sandbox });
    sandbox.faults.add({ path: 'v1/app/user', kind: 'status', status: 403, body: { error: 7983 } });
    const result = await h.registry.get(NetworkClient).requestForNone('v1/app/user', getUser);
    expect(result.ok ? null : result.failure).toEqual(new UnauthroziedFailure(403));
    // The renewal reads the store first and finds no refresh token to send, so it ends as refused
    // without a call and the original 403 comes back.
    expect(refreshCalls()).toBe(0);
    expect(await h.storedCredentials()).toBeNull();
  });

  // Status 403 and code 7983 are needed together; each row has only one of them.
  test.each([
    ['another 403 code', { status: 403, body: { error: 1403 } }, 'Вы не авторизованы. Код: 403'],
    ['a 401', { status: 401, body: { error: 7983 } }, 'Ошибка запроса. Код: 401'],
  ])('%s starts no renewal and keeps the credentials', async (_, answer, message) => {
    const h = createHarness({ sandbox });
    const credentials = await h.signIn();
    sandbox.faults.add({ path: 'v1/app/user', kind: 'status', ...answer });
    const result = await h.registry.get(NetworkClient).requestForNone('v1/app/user', getUser);
    expect(result.ok ? null : result.failure.message).toBe(message);
    expect(refreshCalls()).toBe(0);
    expect((await h.storedCredentials())?.token).toBe(credentials.token);
  });

  test('a request whose repetition meets the code again fails instead of looping', async () => {
    const h = createHarness({ sandbox });
    await h.signIn();
    // Without `times` the fault stays, so the repetition meets the same code. It is marked as
    // retried by then, which ends it: two user requests and one refresh.
    sandbox.faults.add({ path: 'v1/app/user', kind: 'status', status: 403, body: { error: 7983 } });
    const result = await h.registry.get(NetworkClient).requestForNone('v1/app/user', getUser);
    expect(result.ok ? null : result.failure.message).toBe('Вы не авторизованы. Код: 403');
    expect(refreshCalls()).toBe(1);
    expect(sandbox.log.find('v1/app/user')).toHaveLength(2);
  });
});

describe('tabs of one browser share the stored credentials', () => {
  /** Two tabs: their own registries and pipelines over one secure store, one lock and one channel hub. */
  function twoTabs() {
    const secureStore = new MemorySecureStore();
    const locks = new InProcessLocks();
    const hub = new TabHub();
    // Each harness has its own registry, so the tabs can't share a renewal in memory; only the
    // lock and the stored credentials bring them together.
    const tab = () => createHarness({ sandbox, platform: { secureStore, locks, tabs: hub.tab() } });
    return [tab(), tab()] as const;
  }

  test('both tabs crossing the expiry together stay signed in with one refresh', async () => {
    const [a, b] = twoTabs();
    await a.signIn();
    sandbox.expireTokens();
    sandbox.faults.add({ path: 'v1/app/auth/refresh', kind: 'latency', ms: 100 });
    // Two requests per tab cover both kinds of sharing. Within a tab they join one renewal; the
    // tab that gets the lock second finds a stored token other than the one it sent, and repeats
    // its requests without a refresh. Tab b never signs in itself and uses what a stored.
    const results = await Promise.all(
      [a, b, a, b].map((tab) => tab.registry.get(NetworkClient).requestForObject('v1/app/user', getUser, phone)),
    );
    expect(results.every((r) => r.ok)).toBe(true);
    expect(refreshCalls()).toBe(1);
    expect(await b.storedCredentials()).not.toBeNull();
  });

  test('a refusal of credentials that were replaced meanwhile (a sign-in elsewhere) deletes nothing', async () => {
    const [a, b] = twoTabs();
    await a.signIn();
    sandbox.expireTokens();
    // The delay holds the refusal back for 150 ms, which is the window in which the other tab
    // signs in.
    sandbox.faults.add({ path: 'v1/app/auth/refresh', kind: 'latency', ms: 150, times: 1 });
    sandbox.faults.add({ path: 'v1/app/auth/refresh', kind: 'status', status: 403, body: { error: 1403 }, times: 1 });
    const request = a.registry.get(NetworkClient).requestForObject('v1/app/user', getUser, phone);
    // Waits until a's refresh has reached the server, so it was surely sent with the old refresh
    // token; signing in earlier would let a find the new credentials and skip the refresh.
    await vi.waitFor(() => expect(refreshCalls()).toBe(1));
    const fresh = await b.signIn();
    // After the refusal a reads the store again, sees another refresh token than the one it sent,
    // and repeats the request with b's credentials instead of deleting them.
    expect(await request).toEqual({ ok: true, value: '79990000001' });
    expect((await a.storedCredentials())?.token).toBe(fresh.token);
  });
});
