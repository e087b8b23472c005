/*
 * Drives a live sandbox over HTTP and checks behaviour shared by the features: version headers,
 * the checks made before a route runs, CORS, push tokens, admin calls and the request log. API
 * requests go mostly through the `t` helpers, admin calls through plain fetch to `/__sandbox`. The
 * server runs in the same process, so a test can also read or change `t.sandbox.state`, `faults`
 * and `log` directly and see the effect in the next answer.
 */
import { describe, expect, test } from 'vitest';
import { formatLogLine } from './log';
import { DEFAULT_SETTINGS } from './settings';
import { refresh, useSandbox } from './test-helpers';

const t = useSandbox();
/**
 * Without a `body` argument nothing is sent, which is how `reset` is called. No Content-Type is
 * set, so the admin routes have to accept JSON text whatever its label.
 */
const admin = (path: string, body?: unknown) =>
  fetch(`${t.sandbox.url}/__sandbox/${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

describe('version check', () => {
  // Both `optional` and `required` announce the link, but only `required` fails the request, so
  // the header has to be present on a 400 as well.
  test.each([
    ['current', 200, null],
    ['optional', 200, DEFAULT_SETTINGS.apkUpdateLink],
    ['required', 400, DEFAULT_SETTINGS.apkUpdateLink],
  ])('mode %s → %i, update link %s', async (versionMode, status, link) => {
    expect((await admin('settings', { versionMode })).status).toBe(200);
    const res = await t.call('GET', 'v1/app/ping');
    expect(res.status).toBe(status);
    expect(res.headers.get('apk-update-link')).toBe(link);
    expect(res.headers.get('current-app-version')).toBe('1.0.0');
    if (versionMode === 'required') expect(await res.json()).toMatchObject({ error: 8643 });
  });
});

describe('request checks', () => {
  test.each([
    ['missing', undefined],
    ['wrong', 'other-restaurant'],
  ])('%s X-App-Uid → 400 1001', async (_, uid) => {
    // Plain fetch lets the test leave the header out; requests made by `t.call` pass this check.
    const res = await fetch(`${t.sandbox.apiUrl}v1/app/ping`, { headers: uid ? { 'X-App-Uid': uid } : {} });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 1001 });
  });

  test('the refresh call needs no X-App-Uid', async () => {
    // 1403 rather than 1001 shows that the request got past the uid check.
    expect(await (await refresh(t.sandbox, 'ref_unknown')).json()).toMatchObject({ error: 1403 });
  });

  test('a body that is not JSON → 400; an unknown path → 404 JSON', async () => {
    // The uid is valid because it is checked before the body; without it the answer would be 1001,
    // not 1000.
    const raw = await fetch(`${t.sandbox.apiUrl}v1/app/auth/phone/code`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-App-Uid': DEFAULT_SETTINGS.appUid },
      body: '{"phone": ',
    });
    expect(await raw.json()).toMatchObject({ error: 1000 });
    const missing = await t.call('GET', 'v1/app/nothing');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ error: 1404 });
  });

  test('CORS: preflight allowed from any origin, version headers exposed', async () => {
    const pre = await fetch(`${t.sandbox.apiUrl}v1/app/user`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'authorization,x-app-uid,x-device-uid' },
    });
    expect(pre.status).toBeLessThan(300);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-device-uid');
    const res = await t.call('GET', 'v1/app/ping', { headers: { Origin: 'http://localhost:5173' } });
    expect(res.headers.get('access-control-expose-headers')).toContain('Apk-Update-Link');
    // CORS answers the preflight before the API's own middleware runs, so it leaves no log entry.
    expect(t.sandbox.log.find('v1/app/user')).toHaveLength(0);
  });
});

describe('push token', () => {
  test('registers with or without sign-in and answers the topics setting', async () => {
    const anonymous = await t.call('POST', '/v2/app/notification/fcm/token', { body: { token: 'fcm-1' } });
    expect(await anonymous.json()).toEqual({ topics: ['all', 'news'] });
    const { token } = await t.signIn();
    t.sandbox.state.settings.fcmTopics = ['promo'];
    const signed = await t.call('POST', 'v2/app/notification/fcm/token', { token, body: { token: 'fcm-1' } });
    expect(await signed.json()).toEqual({ topics: ['promo'] });
    // Registering `fcm-1` twice leaves one entry, now tied to the phone that signed in.
    expect(t.sandbox.state.pushTokens).toEqual([expect.objectContaining({ token: 'fcm-1', phone: '79990000001' })]);
  });

  test('a bad access token is refused rather than ignored', async () => {
    // Leaving the token out would register anonymously; a token that was never issued must not
    // fall back to that.
    const res = await t.call('POST', 'v2/app/notification/fcm/token', { token: 'acc_nobody', body: { token: 'fcm-1' } });
    expect(res.status).toBe(403);
  });
});

describe('admin and log', () => {
  test('settings are validated; reset restores seed, settings, faults and log', async () => {
    expect((await admin('settings', { smsCode: 12 })).status).toBe(400);
    expect((await admin('settings', { nope: true })).status).toBe(400);
    await admin('settings', { smsCode: '5555' });
    await t.signIn('79991112233');
    // One millisecond is enough to give `reset` a fault to remove without slowing the test.
    t.sandbox.faults.add({ path: '*', kind: 'latency', ms: 1 });
    expect((await admin('reset')).status).toBe(200);
    expect(t.sandbox.state.settings.smsCode).toBe('1234');
    expect(t.sandbox.state.users.has('79991112233')).toBe(false);
    expect(t.sandbox.faults.list()).toHaveLength(0);
    // Admin routes are mounted outside the API's log middleware, so this read does not log itself.
    expect(await (await fetch(`${t.sandbox.url}/__sandbox/log`)).json()).toEqual([]);
  });

  test('the log keeps method, path, headers, body and status; printed lines mask secrets', async () => {
    const creds = await t.signIn();
    await t.call('GET', 'v1/app/user', { token: creds.token });
    const log = await (await fetch(`${t.sandbox.url}/__sandbox/log`)).json();
    expect(log.map((e: { method: string; path: string; status: number }) => [e.method, e.path, e.status])).toEqual([
      ['POST', 'v1/app/auth/phone/code', 200],
      ['POST', 'v1/app/auth/phone', 200],
      ['GET', 'v1/app/user', 200],
    ]);
    expect(log[0].body).toEqual({ phone: '79990000001', name: null });
    expect(log[0].headers['x-app-uid']).toBe(DEFAULT_SETTINGS.appUid);

    const lines = t.sandbox.log.entries().map(formatLogLine);
    expect(lines[0]).toContain('"name":null');
    expect(lines[1]).toContain('"code":"***"');
    expect(lines[2]).toContain('auth=Bearer ***');
    expect(lines.join('\n')).not.toContain(creds.token);
    // The altered body checks that masking covers the refresh token and reaches into nested
    // objects.
    const refreshLine = formatLogLine({ ...log[0], body: { refresh_token: creds.refresh_token, nested: { token: 'fcm-secret' } } });
    expect(refreshLine).not.toMatch(/ref_|fcm-secret/);
  });
});
