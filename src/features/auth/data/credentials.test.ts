/*
 * Checks how credentials travel from JSON through the local store to a sign-in. The model is
 * exercised alone first, by round trips, broken members and random input; the store-backed source
 * then runs over small hand-made stores, where the number of reads tells whether an answer came
 * from the memo or the store. The last group sends real requests through the app harness to a
 * sandbox server, which its tests share and which is reset after each one. Failures are mostly
 * compared by the text the customer sees.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { createHarness } from '../../../../tests/support/appHarness';
import { DecodeError, encodeJson, parseJson, asObject } from '@/core/modules/network/json';
import { NoParams } from '@/core/usecases/result';
import { PhoneAuthParams, SendCodeParams } from '../domain/credentials';
import { GetCredentials, PhoneAuth, SendCode } from '../domain/usecases';
import { CredentialsModel } from './credentialsModel';
import { CredentialsMemo } from './credentialsMemo';
import { LocalAuthSource } from './localAuthSource';
import type { SecureStore } from '@/core/platform/types';
import { TabHub, type MemorySecureStore } from '@/core/platform/testing';

/**
 * The order of the members matters: the round-trip test compares the encoded text with this
 * object's own JSON text, so moving a key here breaks it.
 */
const valid = {
  token: 'a',
  refresh_token: 'r',
  enabled: true,
  user: { group_id: 1, role_id: 2, name: 'Анна', phone: '79990000001', email: 'a@b.c', email_confirmed: false, blocked: false },
};
/**
 * The detour through text matters: JSON.stringify drops members that are undefined, so a case with
 * `refresh_token: undefined` reaches the model as a missing key.
 */
const decode = (json: unknown) => CredentialsModel.fromJson(asObject(parseJson(JSON.stringify(json))));

describe('CredentialsModel', () => {
  test('writes the keys in their order and reads its own output back', () => {
    const text = encodeJson(CredentialsModel.toJson(decode(valid)));
    expect(text).toBe(JSON.stringify(valid));
    expect(decode(JSON.parse(text)).equals(decode(valid))).toBe(true);
  });

  test('a user without name and email reads both as empty texts', () => {
    const { name: _n, email: _e, ...user } = valid.user;
    expect(decode({ ...valid, user }).user).toMatchObject({ name: '', email: '' });
    // A name that is present but null must read the same as a missing one.
    expect(decode({ ...valid, user: { ...valid.user, name: null } }).user.name).toBe('');
  });

  // Each row breaks a single member of an otherwise valid object, so the error can only come from
  // that member.
  test.each([
    ['no refresh token', { ...valid, refresh_token: undefined }],
    ['enabled as text', { ...valid, enabled: 'true' }],
    ['a fractional group id', { ...valid, user: { ...valid.user, group_id: 1.5 } }],
    ['no phone', { ...valid, user: { ...valid.user, phone: undefined } }],
    ['user null', { ...valid, user: null }],
  ])('%s is unreadable', (_, json) => {
    expect(() => decode(json)).toThrow(DecodeError);
  });

  test('random and mutated JSON never escapes as anything but a decode error', () => {
    // With no required keys any member may also be absent, and `user` is sometimes the valid one,
    // so that some inputs get past the user and fail, or succeed, on the other members.
    const mutated = fc.record(
      {
        token: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
        refresh_token: fc.oneof(fc.string(), fc.boolean()),
        enabled: fc.oneof(fc.boolean(), fc.string()),
        user: fc.oneof(fc.jsonValue(), fc.constant(valid.user)),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutated), (json) => {
        // Input that happens to decode is fine; only the type of what is thrown is checked, so a
        // TypeError from reading a member of null would fail the property.
        try {
          decode(json);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('LocalAuthSource', () => {
  // Does not remember writes: `get` answers with the given text whatever was set. With `failing`,
  // reading and removing reject, but `set` still succeeds.
  const store = (text: string | null, failing = false): SecureStore => ({
    get: async () => {
      if (failing) throw new Error('locked');
      return text;
    },
    set: async () => undefined,
    remove: async () => {
      if (failing) throw new Error('locked');
    },
  });

  // Only a missing text means signed out; text that can't be read, or a store that throws, gives
  // the cache failure instead.
  test.each([
    ['nothing stored', store(null), 'Вы не авторизованы.'],
    ['a text that is not JSON', store('{oops'), 'Ошибка кэша.'],
    ['JSON missing a member', store('{"token":"a"}'), 'Ошибка кэша.'],
    ['an unreadable store', store(null, true), 'Ошибка кэша.'],
  ])('%s', async (_, s, message) => {
    const result = await new LocalAuthSource(s, 'credentials').getCredentials();
    expect(result.ok ? null : result.failure.message).toBe(message);
  });

  test('deleting when nothing is stored succeeds', async () => {
    expect((await new LocalAuthSource(store(null), 'credentials').deleteCredentials()).ok).toBe(true);
  });

  describe('what this tab last read is kept until the credentials change', () => {
    /** A store that counts its reads; a read can be held open to let a write overtake it. */
    function countingStore(text: string | null) {
      // While `hold` is null the await in `get` passes at once; a test puts a promise there to
      // keep a read open.
      const s = { text, reads: 0, failing: false, hold: null as Promise<void> | null };
      const secure: SecureStore = {
        get: async () => {
          s.reads++;
          // Taken before the wait, so a held read returns what was stored when it began, even if a
          // write has replaced it since.
          const seen = s.text;
          if (s.failing) throw new Error('locked');
          await s.hold;
          return seen;
        },
        set: async (_, value) => void (s.text = value),
        remove: async () => void (s.text = null),
      };
      return { s, secure };
    }
    const saved = encodeJson(valid);
    // Differs from the saved credentials only in its token, so 'a' or 'b' tells which version a
    // read saw.
    const other = decode({ ...valid, token: 'b' });
    // Folds a result into one text, the token or the failure's message, so both outcomes can be
    // compared the same way.
    const tokenOf = (r: Awaited<ReturnType<LocalAuthSource['getCredentials']>>) => (r.ok ? r.value.token : r.failure.message);

    test('a second read does not go to the store; a save or a removal is read back at once', async () => {
      const { s, secure } = countingStore(saved);
      const source = new LocalAuthSource(secure, 'credentials', null, new CredentialsMemo());
      expect(tokenOf(await source.getCredentials())).toBe('a');
      expect(tokenOf(await source.getCredentials())).toBe('a');
      expect(s.reads).toBe(1);
      await source.saveCredentials(other);
      expect(tokenOf(await source.getCredentials())).toBe('b');
      await source.deleteCredentials();
      expect(tokenOf(await source.getCredentials())).toBe('Вы не авторизованы.');
      expect(tokenOf(await source.getCredentials())).toBe('Вы не авторизованы.');
      // Five reads reach the store three times: the first one, the one after the save and the one
      // after the removal. The last is answered from the memo, as "not authorised" is kept like a
      // success.
      expect(s.reads).toBe(3);
    });

    test("another tab's change is read from the store", async () => {
      const hub = new TabHub();
      const [here, there] = [hub.tab(), hub.tab()];
      const { s, secure } = countingStore(saved);
      // The memo has to be given the tab's channel as well: the source only posts on it, while
      // listening is the memo's part.
      const source = new LocalAuthSource(secure, 'credentials', here, new CredentialsMemo(here));
      await source.getCredentials();
      await new LocalAuthSource(secure, 'credentials', there).saveCredentials(other);
      expect(tokenOf(await source.getCredentials())).toBe('b');
      expect(s.reads).toBe(2);
    });

    test('a read that a write overtook is not kept', async () => {
      const { s, secure } = countingStore(saved);
      const source = new LocalAuthSource(secure, 'credentials', null, new CredentialsMemo());
      let release!: () => void;
      s.hold = new Promise((resolve) => (release = resolve));
      // Not awaited: this read starts at generation 0 and stays open while the save forgets twice,
      // which moves the memo to generation 2. Its answer 'a' still goes to its caller but is not
      // kept, so the next read finds 'b'.
      const early = source.getCredentials();
      await source.saveCredentials(other);
      release();
      expect(tokenOf(await early)).toBe('a');
      expect(tokenOf(await source.getCredentials())).toBe('b');
    });

    test('a store that failed is asked again', async () => {
      const { s, secure } = countingStore(saved);
      const source = new LocalAuthSource(secure, 'credentials', null, new CredentialsMemo());
      s.failing = true;
      // Only a success or the unauthorised failure is kept; had this failure been kept too, the
      // second read would repeat it although the store works again.
      expect(tokenOf(await source.getCredentials())).toBe('Ошибка кэша.');
      s.failing = false;
      expect(tokenOf(await source.getCredentials())).toBe('a');
    });
  });
});

describe('sign-in against the server', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());
  afterEach(() => sandbox.reset());

  test('the code request always carries "name": null', async () => {
    const h = createHarness({ sandbox });
    expect((await h.registry.get(SendCode).call(new SendCodeParams({ phone: '79991234567' }))).ok).toBe(true);
    // `toEqual` treats an undefined member as absent but not a null one, so this fails if `name`
    // is left out of the body.
    expect(sandbox.log.find('v1/app/auth/phone/code')[0]?.body).toEqual({ phone: '79991234567', name: null });
  });

  test('a successful sign-in is stored under "credentials"', async () => {
    const h = createHarness({ sandbox });
    const credentials = await h.signIn();
    const stored = await h.registry.get(GetCredentials).call(NoParams);
    expect(stored.ok && stored.value.equals(credentials)).toBe(true);
    // Looks at the raw text too, since reading through the use case alone would not show which key
    // it lies under.
    expect(await h.platform.secureStore.get('credentials')).toContain('"refresh_token"');
  });

  test('a sign-in answer without "refresh_token" gives the JSON failure and stores nothing', async () => {
    const h = createHarness({ sandbox });
    const { refresh_token: _r, ...answer } = valid;
    // The status is 200, so the failure comes from decoding the body and not from the answer's
    // status.
    sandbox.faults.add({ path: 'v1/app/auth/phone', kind: 'status', status: 200, body: answer });
    const result = await h.registry.get(PhoneAuth).call(new PhoneAuthParams({ phone: '79990000001', code: '1234' }));
    expect(result.ok ? null : result.failure.message).toBe('Ошибка приложения.');
    expect(await h.storedCredentials()).toBeNull();
  });

  test('a sign-in whose credentials cannot be stored gives the cache failure', async () => {
    const h = createHarness({ sandbox });
    await h.registry.get(SendCode).call(new SendCodeParams({ phone: '79990000001' }));
    // Switched on only after the code was requested, so that the sign-in itself is what meets the
    // broken store. The right code is used below, which leaves storing as the step that fails.
    (h.platform.secureStore as MemorySecureStore).failing = true;
    const result = await h.registry.get(PhoneAuth).call(new PhoneAuthParams({ phone: '79990000001', code: sandbox.state.settings.smsCode }));
    expect(result.ok ? null : result.failure.message).toBe('Ошибка кэша.');
  });

  test('a wrong code is the unauthorised failure', async () => {
    const h = createHarness({ sandbox });
    await h.registry.get(SendCode).call(new SendCodeParams({ phone: '79990000001' }));
    const result = await h.registry.get(PhoneAuth).call(new PhoneAuthParams({ phone: '79990000001', code: '0000' }));
    expect(result.ok ? null : result.failure.message).toBe('Вы не авторизованы. Код: 403');
  });
});
