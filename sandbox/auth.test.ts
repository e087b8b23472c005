/*
 * Drives sign-in, access tokens and refresh over HTTP against a sandbox and checks statuses, error
 * codes and body shapes. The usual path is to request a code for a phone, trade phone and code for
 * a token pair, then call v1/app/user with the access token. Two error codes carry much of the
 * meaning: 1403 for credentials the server does not recognise, 7983 for an access token it knows
 * but holds expired. One test calls the app in-process with its own clock to hit the expiry
 * boundary exactly.
 */
import { describe, expect, test } from 'vitest';
import { createSandbox } from './server';
import { DEFAULT_SETTINGS } from './settings';
import { refresh, useSandbox } from './test-helpers';

const t = useSandbox();

describe('sign-in', () => {
  test('a new phone: code, sign-in with a nameless user, profile, name change', async () => {
    const phone = '79991234567';
    const sent = await t.call('POST', 'v1/app/auth/phone/code', { body: { phone, name: null } });
    expect(sent.status).toBe(200);
    expect(await sent.json()).toEqual({});

    const res = await t.call('POST', 'v1/app/auth/phone', { body: { phone, code: '1234' } });
    expect(res.status).toBe(200);
    const creds = await res.json();
    // Comparing the key list pins both the members and their order, and fails on an extra one,
    // which toMatchObject below would let through.
    expect(Object.keys(creds)).toEqual(['token', 'refresh_token', 'enabled', 'user']);
    expect(creds).toMatchObject({ enabled: true, user: { name: null, phone, email_confirmed: false, blocked: false } });
    expect(Object.keys(creds.user)).toEqual(['group_id', 'role_id', 'name', 'phone', 'email', 'email_confirmed', 'blocked']);
    expect(Number.isInteger(creds.user.group_id) && Number.isInteger(creds.user.role_id)).toBe(true);
    expect(creds.token).not.toBe(creds.refresh_token);

    const profile = await t.call('GET', 'v1/app/user', { token: creds.token });
    expect(await profile.json()).toEqual({ name: null, phone, cnt_leads: 0 });

    const renamed = await t.call('PATCH', 'v1/app/user/name', { token: creds.token, body: { name: 'Иван' } });
    expect(renamed.status).toBe(200);
    expect(await (await t.call('GET', 'v1/app/user', { token: creds.token })).json()).toMatchObject({ name: 'Иван' });
  });

  test('a seeded user signs in with a name and the configured code', async () => {
    // Set on the live state before signing in, since signIn is given only the phone and no code.
    t.sandbox.state.settings.smsCode = '9876';
    const creds = await t.signIn('79990000001');
    expect(creds.user).toMatchObject({ name: 'Анна', phone: '79990000001' });
  });

  // The second row sends 1234, which is accepted elsewhere once a code was requested, so its
  // refusal can only come from the missing request.
  test.each([
    ['wrong code', true, '0000'],
    ['no code requested', false, '1234'],
  ])('%s → 403 1403', async (_, requested, code) => {
    const phone = '79990000001';
    if (requested) await t.call('POST', 'v1/app/auth/phone/code', { body: { phone, name: null } });
    const res = await t.call('POST', 'v1/app/auth/phone', { body: { phone, code } });
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ error: 1403 });
  });

  // signIn has already used the code up, so the same phone and code are refused the second time.
  test('a code signs in once', async () => {
    await t.signIn('79990000001');
    const again = await t.call('POST', 'v1/app/auth/phone', { body: { phone: '79990000001', code: '1234' } });
    expect(again.status).toBe(403);
  });

  // In order: ten digits, eleven starting with 8, twelve starting with 375, a leading plus, a JSON
  // number and null. The number has the same digits as an accepted phone and is refused for its
  // type alone.
  test.each([['7999123456'], ['89991234567'], ['375291234567'], ['+79991234567'], [79991234567], [null]])(
    'send-code refuses phone %j with 400',
    async (phone) => {
      const res = await t.call('POST', 'v1/app/auth/phone/code', { body: { phone, name: null } });
      expect(res.status).toBe(400);
    },
  );

  // Eleven digits starting with 7, or thirteen starting with 375 or 380. The 375 number one digit
  // shorter is in the refused table above.
  test.each([['79991234567'], ['3752912345678'], ['3809912345678']])('send-code accepts %s', async (phone) => {
    expect((await t.call('POST', 'v1/app/auth/phone/code', { body: { phone, name: null } })).status).toBe(200);
  });
});

describe('access tokens', () => {
  // The client acts on 7983, so a token that was never issued must not look like an expired one.
  // requireSession looks the token up before it compares times, which keeps the two apart.
  test.each([
    ['no token', undefined],
    ['an unknown token', 'acc_nobody'],
  ])('%s → 403 1403, never 7983', async (_, token) => {
    const res = await t.call('GET', 'v1/app/user', { token });
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ error: 1403 });
  });

  // The first 200 proves the token worked, so the later 7983 is the effect of the admin call.
  // Getting 7983 and not 1403 also shows that the session is aged, not removed.
  test('expire-all turns a valid token into 403 7983', async () => {
    const { token } = await t.signIn();
    expect((await t.call('GET', 'v1/app/user', { token })).status).toBe(200);
    const admin = await fetch(`${t.sandbox.url}/__sandbox/expire-tokens`, { method: 'POST' });
    expect(admin.status).toBe(200);
    const res = await t.call('GET', 'v1/app/user', { token });
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ error: 7983 });
  });

  // Clock and lifetime are both passed in, so nothing waits. The token is issued at 0 with a
  // lifetime of 1000: at 999 it still works, at 1000 it is expired, because requireSession refuses
  // once now reaches expiresAt.
  test('tokens expire exactly after tokenTtlMs (in-process, fake clock)', async () => {
    let clock = 0;
    const sb = createSandbox({ now: () => clock, settings: { tokenTtlMs: 1000 } });
    const post = (path: string, body: unknown) =>
      sb.app.request(`/api/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-App-Uid': DEFAULT_SETTINGS.appUid },
        body: JSON.stringify(body),
      });
    await post('v1/app/auth/phone/code', { phone: '79990000001', name: null });
    const { token } = await (await post('v1/app/auth/phone', { phone: '79990000001', code: '1234' })).json();
    const profile = () =>
      sb.app.request('/api/v1/app/user', { headers: { 'X-App-Uid': DEFAULT_SETTINGS.appUid, Authorization: `Bearer ${token}` } });
    clock = 999;
    expect((await profile()).status).toBe(200);
    clock = 1000;
    expect(await (await profile()).json()).toMatchObject({ error: 7983 });
  });

  // Logout removes the session where expiry would only age it, hence 1403 and not 7983. The
  // refresh token must go too, or the client could sign itself back in.
  test('logout revokes the tokens: afterwards they are unknown', async () => {
    const creds = await t.signIn();
    expect((await t.call('DELETE', 'v1/app/auth', { token: creds.token })).status).toBe(200);
    expect(await (await t.call('GET', 'v1/app/user', { token: creds.token })).json()).toMatchObject({ error: 1403 });
    expect((await refresh(t.sandbox, creds.refresh_token)).status).toBe(403);
  });

  // The seeded user of this phone is named Анна, so a null name proves that a new record was made
  // and the old one not revived.
  test('deleting the account removes the user; the phone signs up anew without a name', async () => {
    const creds = await t.signIn('79990000001');
    expect((await t.call('DELETE', 'v1/app/user', { token: creds.token })).status).toBe(200);
    expect((await t.call('GET', 'v1/app/user', { token: creds.token })).status).toBe(403);
    expect((await t.signIn('79990000001')).user.name).toBeNull();
  });
});

describe('refresh', () => {
  // The two old tokens end differently: the access token is kept as expired and answers 7983,
  // while the spent refresh token is unknown and answers 1403.
  test('a refresh token gives a new pair once; the old access token then answers 7983', async () => {
    const first = await t.signIn();
    const res = await refresh(t.sandbox, first.refresh_token);
    expect(res.status).toBe(200);
    const second = await res.json();
    expect(second).toMatchObject({ enabled: true, user: { phone: '79990000001', name: 'Анна' } });
    expect(second.token).not.toBe(first.token);
    expect(second.refresh_token).not.toBe(first.refresh_token);

    expect((await t.call('GET', 'v1/app/user', { token: second.token })).status).toBe(200);
    expect(await (await t.call('GET', 'v1/app/user', { token: first.token })).json()).toMatchObject({ error: 7983 });

    const reused = await refresh(t.sandbox, first.refresh_token);
    expect(reused.status).toBe(403);
    expect(await reused.json()).toMatchObject({ error: 1403 });
  });

  test.each([['ref_unknown'], [null]])('refresh token %j → 403 1403', async (token) => {
    const res = await refresh(t.sandbox, token);
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ error: 1403 });
  });

  // One refresh succeeds and one is refused, and both count, which gives 2. The sign-in before
  // them adds nothing to the counter.
  test('refresh calls are counted and need no X-App-Uid', async () => {
    const creds = await t.signIn();
    await refresh(t.sandbox, creds.refresh_token);
    await refresh(t.sandbox, 'ref_unknown');
    const stats = await (await fetch(`${t.sandbox.url}/__sandbox/stats`)).json();
    expect(stats.refreshCalls).toBe(2);
  });
});
