/*
 * Checks the network pipeline from `NetworkClient` down to real exchanges with a local sandbox
 * server. Most tests plant a fault for a path, send a request and compare the resulting value or
 * failure message; others read the sandbox's request log or the captured debug log. One sandbox
 * serves the whole suite and is reset after each test, while harnesses and clients are made inside
 * the tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { createHarness } from '../../../../tests/support/appHarness';
import { NetworkClient } from './networkClient';
import { HttpMethod, RequestModel } from './requestModel';
import { ModelFactory } from './modelFactory';
import { CONNECT_TIMEOUT_MS, NetworkOptions } from './networkModule';
import { asObject, reqString } from './json';
import { setLogSink } from '@/core/utils/log';

/**
 * Assigned in `beforeAll`, so it can be read inside tests and hooks but not in the `test.each`
 * tables, which are evaluated earlier.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Several tests plant faults on the same path without removing them, so the shared server has to
// be reset before the next one.
afterEach(() => sandbox.reset());

const get = new RequestModel(HttpMethod.get);
/**
 * Requires a text member `name`; a body of {phone: '7'} therefore throws `DecodeError` while
 * building and ends as the application error.
 */
const name = ModelFactory.object((o) => reqString(o, 'name'));
/**
 * The default harness is created at call time, when `sandbox` is already set, and each call
 * without an argument gets a new one.
 */
const client = (h = createHarness({ sandbox })) => h.registry.get(NetworkClient);

describe('failure mapping', () => {
  // Each row gives a title, a fault and the expected message. A 400 depends on the `error` code in
  // its body (8643 against 12), and 500 and 502 get different messages. The rows with a 200 status
  // fail only after the exchange, in the body checks or the parser.
  test.each([
    ['404', { kind: 'status', status: 404, body: { error: 1 } }, 'Не найдено.'],
    ['403', { kind: 'status', status: 403, body: { error: 1 } }, 'Вы не авторизованы. Код: 403'],
    ['400 with 8643', { kind: 'status', status: 400, body: { error: 8643 } }, 'Версия устарела.'],
    ['400 with another code', { kind: 'status', status: 400, body: { error: 12 } }, 'Ошибка запроса. Код: 400'],
    ['401', { kind: 'status', status: 401 }, 'Ошибка запроса. Код: 401'],
    ['500', { kind: 'status', status: 500 }, 'Ошибка сервера. Код: 500'],
    ['502', { kind: 'status', status: 502 }, 'Ошибка запроса. Код: 502'],
    ['a dropped connection', { kind: 'drop' }, 'Ошибка запроса.'],
    ['a malformed body', { kind: 'malformed' }, 'Ошибка приложения.'],
    ['a truncated body', { kind: 'truncated' }, 'Ошибка приложения.'],
    ['an empty body', { kind: 'status', status: 200 }, 'Ошибка сервера.'],
    ['a record missing a member', { kind: 'status', status: 200, body: { phone: '7' } }, 'Ошибка приложения.'],
    ['a JSON null', { kind: 'status', status: 200, rawBody: 'null' }, 'Ошибка приложения.'],
  ])('%s', async (_, fault, message) => {
    sandbox.faults.add({ path: 'v1/app/user', ...fault } as never);
    // Uses the object form because `requestForNone` ignores the body of a 2xx answer and would not
    // notice an empty body or a missing member.
    const result = await client().requestForObject('v1/app/user', get, name);
    expect(result.ok ? 'no failure' : result.failure.message).toBe(message);
  });

  test('the update link travels with the version failure, empty without the header', async () => {
    sandbox.faults.add({ path: 'v1/app/user', kind: 'status', status: 400, body: { error: 8643 }, headers: { 'Apk-Update-Link': 'https://x/app.apk' }, times: 1 });
    // Both requests share one client, so the empty second link also shows that the first link is
    // not carried over.
    const c = client();
    const first = await c.requestForNone('v1/app/user', get);
    sandbox.faults.add({ path: 'v1/app/user', kind: 'status', status: 400, body: { error: 8643 }, times: 1 });
    const second = await c.requestForNone('v1/app/user', get);
    // A success maps to null and a failure without `link` to undefined, so neither can pass for
    // the expected empty string.
    expect([first, second].map((r) => (r.ok ? null : (r.failure as { link?: string }).link))).toEqual(['https://x/app.apk', '']);
  });

  test('a server that does not answer in time gives "Сервер не отвечает."', async () => {
    // The production limit is checked as a number, while the hanging request below runs with 300
    // ms so the test need not wait ten seconds.
    expect(new NetworkOptions().options.connectTimeoutMs).toBe(CONNECT_TIMEOUT_MS);
    expect(CONNECT_TIMEOUT_MS).toBe(10_000);
    sandbox.faults.add({ path: 'v1/app/user', kind: 'hang' });
    const result = await client(createHarness({ sandbox, connectTimeoutMs: 300 })).requestForNone('v1/app/user', get);
    expect(result.ok ? null : result.failure.message).toBe('Сервер не отвечает.');
  });
});

describe('lists and empty answers', () => {
  const item = ModelFactory.object((o) => reqString(o, 'title'));
  // `expected` is a failure message or the list of parsed titles. In the bad element row the
  // numeric title 2 is not text, so the whole list fails although the first element is valid.
  test.each([
    ['an empty array', { body: [] }, undefined, 'Пустой список.'],
    ['records under a key', { body: { leads: [{ title: 'a' }, { title: 'b' }] } }, 'leads', ['a', 'b']],
    ['a bare array', { body: [{ title: 'c' }] }, undefined, ['c']],
    ['an object where a list is wanted', { body: { title: 'a' } }, undefined, 'Ошибка приложения.'],
    ['a missing key', { body: { other: [] } }, 'leads', 'Ошибка приложения.'],
    ['a bad element', { body: [{ title: 'a' }, { title: 2 }] }, undefined, 'Ошибка приложения.'],
  ])('%s', async (_, fault, key, expected) => {
    sandbox.faults.add({ path: 'v1/app/lead', kind: 'status', status: 200, ...fault });
    const result = await client().requestForList('v1/app/lead', get, item, key);
    expect(result.ok ? result.value : result.failure.message).toEqual(expected);
  });

  // These bodies would make the object or list forms fail or need a parser; the unit form returns
  // before looking at them.
  test.each([
    ['an empty body', { kind: 'status', status: 200 }],
    ['a JSON body', { kind: 'status', status: 200, body: { any: 1 } }],
    ['a malformed body', { kind: 'malformed' }],
  ])('requestForNone succeeds on %s', async (_, fault) => {
    sandbox.faults.add({ path: 'v1/app/user/name', ...fault } as never);
    const result = await client().requestForNone('v1/app/user/name', new RequestModel(HttpMethod.patch, { name: 'x' }));
    expect(result.ok).toBe(true);
  });
});

describe('identifying headers and address', () => {
  test('a phone sends version, build uid and device uid; the web sends no device uid', async () => {
    await client(createHarness({ sandbox, os: 'android' })).requestForNone('v1/app/ping', get);
    await client(createHarness({ sandbox, os: 'web' })).requestForNone('v1/app/ping', get);
    // Relies on the order of the two awaited calls above: the first logged entry is the android
    // one. Header names are looked up in lower case, though the client writes them as
    // `X-App-Version`.
    const [android, web] = sandbox.log.find('v1/app/ping').map((e) => e.headers);
    expect(android).toMatchObject({ 'x-app-version': '1.4.2', 'x-app-uid': 'zelvano-demo-0001' });
    expect(android['x-device-uid']).toBeTruthy();
    expect(web['x-device-uid']).toBeUndefined();
    // Nobody has signed in, so there is no token and the interceptor sends no Authorization
    // header.
    expect(android.authorization).toBeUndefined();
  });

  test('without "backend_base_uri" requests go to the default server address', async () => {
    // The default address points at the sandbox, so the request can only be found there if the
    // fallback was used.
    const h = createHarness({ sandbox, template: { build: { backend_base_uri: null } }, settings: { defaultServerUrl: sandbox.apiUrl } });
    // The leading slash is deliberate input for `buildUrl`, which collapses the doubled slash; the
    // log lookup below uses the path without it.
    const result = await h.registry.get(NetworkClient).requestForNone('/v2/app/notification/fcm/token', new RequestModel(HttpMethod.post, { token: 't' }));
    expect(result.ok).toBe(true);
    expect(sandbox.log.find('v2/app/notification/fcm/token')).toHaveLength(1);
  });

  test('the log masks the bearer token, tokens and the sign-in code', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the finally block must clear it or later tests
    // would keep writing into `lines`.
    setLogSink((l) => lines.push(l));
    try {
      const h = createHarness({ sandbox });
      const credentials = await h.signIn();
      await h.registry.get(NetworkClient).requestForObject('v1/app/user', get, ModelFactory.object((o) => asObject(o)));
      // A renewal logs its refresh exchange too, and a cut-short answer is logged as raw text.
      sandbox.expireTokens();
      // With the tokens expired, this request triggers a renewal, and the new pair is read from
      // storage afterwards.
      await h.registry.get(NetworkClient).requestForNone('v1/app/user', get);
      const renewed = await h.storedCredentials();
      // The text stops before the closing quote of the refresh token, so it cannot be parsed and
      // is logged as a raw string, where masking has to work without that quote.
      sandbox.faults.add({ path: 'v1/app/user', kind: 'status', status: 200, rawBody: `{"token":"${renewed?.token}","refresh_token":"${renewed?.refreshToken}` });
      await h.registry.get(NetworkClient).requestForNone('v1/app/user', get);
      const log = lines.join('\n');
      // Proves that the sign-in and refresh exchanges were logged; otherwise the checks for absent
      // secrets could pass on a log that lacks them.
      expect(log).toContain('v1/app/auth/phone');
      expect(log).toContain('v1/app/auth/refresh');
      expect(renewed?.token).not.toBe(credentials.token);
      const secrets = [credentials.token, credentials.refreshToken, renewed!.token, renewed!.refreshToken];
      // The code is searched together with its member name, since its bare characters could turn
      // up elsewhere in the log by chance.
      for (const secret of [...secrets, `"code":"${sandbox.state.settings.smsCode}"`]) {
        expect(log).not.toContain(secret);
      }
      expect(log).toContain('"Authorization":"***"');
    } finally {
      setLogSink(null);
    }
  });
});
