/*
 * Drives a sandbox mostly over real HTTP and checks the limits around it: body size and nesting,
 * who may call the admin routes, what the log gives away and how large it grows, and which profile
 * names are taken. Requests go through the shared `t`, and the tests then compare the answer with
 * the state and log held in this same process. Two tests build their own object instead: one to
 * fake the caller's network address, one to fill a log directly.
 */
import { describe, expect, test } from 'vitest';
import { createSandbox, MAX_BODY_BYTES } from './server';
import { formatLogLine, MAX_LOG_BYTES, RequestLog } from './log';
import { NAME_MAX } from './modules/user';
import { useSandbox } from './test-helpers';

const t = useSandbox();
/**
 * A function, so the address is read from `t.sandbox` at the moment of the call.
 */
const adminUrl = (path: string) => `${t.sandbox.url}/__sandbox/${path}`;

describe('request bodies', () => {
  test.each([
    ['an API call', 'api/v1/app/cart/product'],
    ['an admin call', '__sandbox/settings'],
  ])('over 1 MiB is refused with 413 before it is read or logged: %s', async (_, path) => {
    // The padding alone is 2,097,152 bytes, twice the limit, so the other members do not matter.
    const body = JSON.stringify({ products: [], pad: 'x'.repeat(2 * 1024 * 1024) });
    const res = await fetch(`${t.sandbox.url}/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect(res.status).toBe(413);
    expect(t.sandbox.log.entries()).toHaveLength(0);
  });

  test('just under the limit still goes through', async () => {
    const { token } = await t.signIn();
    // The 200 bytes left over hold the rest of the JSON. Name, keys and punctuation take 28 bytes,
    // since the four Cyrillic letters count two bytes each in UTF-8.
    const pad = 'x'.repeat(MAX_BODY_BYTES - 200);
    const res = await t.call('PATCH', 'v1/app/user/name', { token, body: { name: 'Анна', pad } });
    expect(res.status).toBe(200);
  });

  test('a change carrying JSON nested 5,000 deep is applied and answered 200; the log still prints and answers', async () => {
    const { token } = await t.signIn();
    // Built as text and spliced into the body below, so the test itself never has to serialise a
    // deeply nested value.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    const answer = await fetch(t.sandbox.apiUrl + 'v1/app/user/name', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', 'X-App-Uid': t.sandbox.state.settings.appUid, Authorization: `Bearer ${token}` },
      body: `{"name":"Анна","deep":${deep}}`,
    });
    expect(answer.status).toBe(200);
    expect(t.sandbox.state.users.get('79990000001')?.name).toBe('Анна');
    const line = formatLogLine(t.sandbox.log.find('v1/app/user/name', 'PATCH').at(-1)!);
    expect(line).toContain('"name":"Анна"');
    const log = await fetch(adminUrl('log?path=v1/app/user/name&method=PATCH'));
    expect(log.status).toBe(200);
    expect(((await log.json()) as { bodyTooDeep?: boolean }[]).at(-1)).toMatchObject({ bodyTooDeep: true });
  });
});

describe('admin routes', () => {
  test.each([
    ['GET', 'log', 'https://evil.example'],
    ['POST', 'reset', 'https://evil.example'],
    ['OPTIONS', 'reset', 'http://localhost:5173'],
  ])('%s %s from %s: refused, without any CORS header', async (method, path, origin) => {
    // A mark: the value must still be there after the refused call, which shows that the call
    // changed nothing here.
    t.sandbox.state.settings.smsCode = '9999';
    const res = await fetch(adminUrl(path), {
      method,
      headers: { Origin: origin, ...(method === 'OPTIONS' ? { 'Access-Control-Request-Method': 'POST' } : {}) },
    });
    expect(res.status).toBe(403);
    // A browser lets a page read a cross-origin answer only if this header allows it, so its
    // absence matters besides the 403.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(t.sandbox.state.settings.smsCode).toBe('9999');
  });

  test('a page of the sandbox itself, or a tool without an Origin, is answered', async () => {
    const own = await fetch(adminUrl('reset'), { method: 'POST', headers: { Origin: t.sandbox.url, 'Sec-Fetch-Site': 'same-origin' } });
    expect(own.status).toBe(200);
    expect((await fetch(adminUrl('stats'))).status).toBe(200);
    // Browsers leave out Origin on some cross-site GETs, such as those for images, so
    // Sec-Fetch-Site alone must be enough to refuse.
    expect((await fetch(adminUrl('stats'), { headers: { 'Sec-Fetch-Site': 'cross-site' } })).status).toBe(403);
  });

  test.each([
    ['a network address', '192.168.1.20', '127.0.0.1:8787', 403],
    ['loopback under a foreign name (a rebound DNS name)', '127.0.0.1', 'evil.example:8787', 403],
    ['loopback', '127.0.0.1', '127.0.0.1:8787', 200],
    ['IPv6 loopback', '::1', 'localhost:8787', 200],
  ])('from %s → %i', async (_, remoteAddress, host, status) => {
    const sandbox = createSandbox();
    // Stands in for the Node server's bindings, so the remote address can be set without a
    // network. Address and Host must both be local: rows one and two each get just one of them
    // wrong.
    const env = { incoming: { socket: { remoteAddress } }, outgoing: {} };
    const res = await sandbox.app.request(`http://${host}/__sandbox/stats`, { headers: { Host: host } }, env);
    expect(res.status).toBe(status);
  });

  test('the API itself stays open to any origin', async () => {
    const res = await t.call('GET', 'v1/app/ping', { headers: { Origin: 'https://evil.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the request log', () => {
  test('as the admin API gives it, shows no bearer token, token or code', async () => {
    const creds = await t.signIn();
    await t.call('GET', 'v1/app/user', { token: creds.token });
    await fetch(`${t.sandbox.apiUrl}v1/app/auth/refresh`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ refresh_token: creds.refresh_token }) });
    const text = await (await fetch(adminUrl('log'))).text();
    // Shows that the log has content; the checks for absent secrets would also pass on an empty
    // answer.
    expect(text).toContain('v1/app/user');
    for (const secret of [creds.token, creds.refresh_token, `"code":"${t.sandbox.state.settings.smsCode}"`, 'Bearer']) expect(text).not.toContain(secret);
    // Index 2 is the profile request, so signing in must leave exactly two entries before it.
    expect(JSON.parse(text)[2].headers.authorization).toBe('***');
    // Tests in this process still see what was sent.
    expect(t.sandbox.log.find('v1/app/user')[0]?.headers.authorization).toBe(`Bearer ${creds.token}`);
  });

  test('is capped by bytes: the oldest entries go, the newest stays', () => {
    const log = new RequestLog();
    // Each entry carries this 1 MiB both as parsed body and as text, so 100 entries bring at least
    // 100 MiB of text.
    const mib = 'x'.repeat(1024 * 1024);
    for (let i = 0; i < 100; i++) {
      const entry = log.begin({ method: 'POST', path: `p${i}`, query: {}, headers: {}, body: { pad: mib }, text: `{"pad":"${mib}"}` }, 0);
      log.finish(entry, 200, 0);
    }
    expect(log.size()).toBeLessThanOrEqual(MAX_LOG_BYTES);
    expect(log.entries().length).toBeLessThan(100);
    expect(log.entries().at(-1)?.path).toBe('p99');
  });
});

describe('profile name', () => {
  // An emoji like the one used here takes two UTF-16 units, so that row has a `length` of twice
  // NAME_MAX and must still pass.
  test.each([
    ['a usual name', 'Анна', 200],
    ['one letter (the sign-in name page takes it)', 'А', 200],
    [`${NAME_MAX} characters`, 'я'.repeat(NAME_MAX), 200],
    [`${NAME_MAX} emoji (characters, not code units)`, '😀'.repeat(NAME_MAX), 200],
    [`${NAME_MAX + 1} characters`, 'я'.repeat(NAME_MAX + 1), 400],
    ['100,000 characters', 'я'.repeat(100_000), 400],
    ['blank', '   ', 400],
    ['empty', '', 400],
  ])('%s → %i', async (_, name, status) => {
    const { token } = await t.signIn();
    const res = await t.call('PATCH', 'v1/app/user/name', { token, body: { name } });
    expect(res.status).toBe(status);
    // After a 400 the name must be the one the user had from signing in.
    expect(t.sandbox.state.users.get('79990000001')?.name).toBe(status === 200 ? name : 'Анна');
  });
});
