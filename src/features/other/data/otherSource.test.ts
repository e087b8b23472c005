/*
 * Runs the two use cases, taken from the app harness's registry, against a sandbox server over
 * real requests. One server serves all the tests and is reset before each of them. A test
 * therefore sets its version mode, topics or faults first, then makes the call, and finally looks
 * at the Result, the request log or the scripted push service.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { FaultAction } from '../../../../sandbox/faults';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { createHarness } from '../../../../tests/support/appHarness';
import { CacheFailure, DeprecatedFailure, RequestFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { ScriptedPushService } from '@/core/platform/testing';
import { NoParams, Unit } from '@/core/usecases/result';
import { VersionControl } from '../domain/versionControl';
import { CheckVersion, SaveFcmToken } from '../domain/usecases';

let sandbox: RunningSandbox;
beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so a run does not depend on a fixed one.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Has to equal the link the sandbox sends, as the optional and the required version tests both
 * compare with it.
 */
const LINK = 'https://downloads.zelvano.example/app/zelvano-demo.apk';

describe('CheckVersion', () => {
  test.each([
    ['current', new VersionControl({ currentAppVersion: '1.0.0', apkUpdateLink: null })],
    ['optional', new VersionControl({ currentAppVersion: '1.0.0', apkUpdateLink: LINK })],
  ] as const)('a %s version answers 200 with the headers it has', async (mode, expected) => {
    sandbox.state.settings.versionMode = mode;
    const result = await createHarness({ sandbox }).registry.get(CheckVersion).call(NoParams);
    // A failed Result makes the whole expression false, so this one assertion covers both success
    // and value.
    expect(result.ok && result.value.equals(expected)).toBe(true);
  });

  test('a required update is DeprecatedFailure holding the link', async () => {
    sandbox.state.settings.versionMode = 'required';
    const result = await createHarness({ sandbox }).registry.get(CheckVersion).call(NoParams);
    // If the call succeeded, the expression would be false, which is no instance of the failure
    // class, and the test would fail here.
    expect(!result.ok && result.failure).toBeInstanceOf(DeprecatedFailure);
    expect(!result.ok && (result.failure as DeprecatedFailure).link).toBe(LINK);
  });

  // The rows cover the ways a ping can end badly. Of the answered ones, only status 400 with the
  // matching error code is a DeprecatedFailure; even 201 is a ServerFailure, because success means
  // exactly 200. Without an answer the result is a RequestFailure.
  test.each<[string, FaultAction, Failure]>([
    ['400 with 8643 and no link header', { kind: 'status', status: 400, body: { error: 8643 } }, new DeprecatedFailure('')],
    ['500', { kind: 'status', status: 500, body: {} }, new ServerFailure()],
    ['400 with another error', { kind: 'status', status: 400, body: { error: 1001 } }, new ServerFailure()],
    ['400 with a body that is not JSON', { kind: 'status', status: 400, rawBody: '{"error": ' }, new ServerFailure()],
    ['201', { kind: 'status', status: 201, body: {} }, new ServerFailure()],
    ['a dropped connection', { kind: 'drop' }, new RequestFailure()],
    ['a server that never answers', { kind: 'hang' }, new RequestFailure()],
  ])('%s', async (_name, fault, expected) => {
    sandbox.faults.add({ path: 'v1/app/ping', ...fault });
    // The short limit ends the hanging row after about a second, when the ping's abort signal
    // fires.
    const result = await createHarness({ sandbox, connectTimeoutMs: 1000 }).registry.get(CheckVersion).call(NoParams);
    const failure = result.ok ? null : result.failure;
    // Comparing constructors demands the exact class, where toBeInstanceOf would also accept a
    // subclass.
    expect(failure?.constructor).toBe(expected.constructor);
    // Also rules out success: an ok Result would give undefined here, which is not null. The
    // status stays null even after an answered 500.
    expect(failure?.status).toBeNull();
    // With no link header the source puts an empty text in the failure instead of null.
    if (expected instanceof DeprecatedFailure) expect((failure as DeprecatedFailure).link).toBe('');
  });

  test('goes out as a plain GET with the app headers and no token', async () => {
    const harness = createHarness({ sandbox, os: 'android' });
    // Signing in first gives the missing authorization header below its meaning: there is a
    // session, and the ping still leaves it out.
    await harness.signIn();
    await harness.registry.get(CheckVersion).call(NoParams);
    const [ping] = sandbox.log.find('v1/app/ping');
    expect(ping?.method).toBe('GET');
    // Names are in lower case because Node lowercases incoming header names.
    expect(ping?.headers).toMatchObject({ 'x-app-version': '1.4.2', 'x-app-uid': 'zelvano-demo-0001', 'x-device-uid': 'test-device-uid' });
    expect(ping?.headers.authorization).toBeUndefined();
  });

  test('on the web the device header is the empty text', async () => {
    await createHarness({ sandbox, os: 'web' }).registry.get(CheckVersion).call(NoParams);
    // An empty text, not undefined: the header is sent, and only its value is empty.
    expect(sandbox.log.find('v1/app/ping')[0]?.headers['x-device-uid']).toBe('');
  });
});

describe('SaveFcmToken', () => {
  // Signs in before the use case runs, because the registration goes through the network client,
  // and swaps in the scripted push service that the test inspects afterwards.
  const run = async (push: ScriptedPushService) => {
    const harness = createHarness({ sandbox, platform: { push } });
    await harness.signIn();
    return harness.registry.get(SaveFcmToken).call(NoParams);
  };

  test('asks permission, registers the token and subscribes to the topics in order', async () => {
    sandbox.state.settings.fcmTopics = ['news', 'orders', 'all'];
    const push = new ScriptedPushService('device-token-1');
    expect(await run(push)).toEqual({ ok: true, value: Unit });
    expect(push.permissionRequests).toBe(1);
    // The order must be the server's own; a sorted list would start with 'all'.
    expect(push.topics).toEqual(['news', 'orders', 'all']);
    // The log is searched without the leading slash that the source's path constant has.
    const [registration] = sandbox.log.find('v2/app/notification/fcm/token');
    expect(registration?.method).toBe('POST');
    expect(registration?.body).toEqual({ token: 'device-token-1' });
  });

  test('no token is CacheFailure and nothing is sent', async () => {
    const result = await run(new ScriptedPushService(null));
    expect(!result.ok && result.failure).toBeInstanceOf(CacheFailure);
    // The source returns as soon as the token is null, before any request is made.
    expect(sandbox.log.find('v2/app/notification/fcm/token')).toHaveLength(0);
  });

  // In each row the source ends up with no topics, so its loop does nothing and it still returns
  // ok. Row one shows that a failed registration is not reported to the caller.
  test.each([
    ['fails', { kind: 'status', status: 500, body: {} }],
    ['answers an empty list', { kind: 'status', status: 200, body: { topics: [] } }],
    ['answers topics that are not texts', { kind: 'status', status: 200, body: { topics: [1, 2] } }],
  ] as const)('a registration that %s subscribes to nothing and still succeeds', async (_name, fault) => {
    sandbox.faults.add({ path: 'v2/app/notification/fcm/token', ...fault });
    const push = new ScriptedPushService('device-token-2');
    expect((await run(push)).ok).toBe(true);
    expect(push.topics).toEqual([]);
  });

  test('a failing subscription is ServerFailure', async () => {
    const push = new ScriptedPushService('device-token-3');
    // Unlike a failed registration, which comes back as a Result, this error is thrown inside the
    // topic loop and lands in the source's catch.
    push.subscribeError = new Error('no play services');
    const result = await run(push);
    expect(!result.ok && result.failure).toBeInstanceOf(ServerFailure);
  });
});
