import { stringify } from 'lossless-json';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEFAULT_SETTINGS } from './settings';
import { startSandbox } from './server';
import type { RunningSandbox, SandboxOptions } from './server';

export interface Client {
  sandbox: RunningSandbox;
  /** Calls the API the way the app does: JSON body (a `LosslessNumber` written verbatim) and the identifying headers. */
  call(method: string, path: string, opts?: { body?: unknown; token?: string; headers?: Record<string, string>; signal?: AbortSignal }): Promise<Response>;
  /** Requests a code and signs in; returns the credentials body. */
  signIn(phone?: string): Promise<Credentials>;
}

export interface Credentials {
  token: string;
  refresh_token: string;
  enabled: boolean;
  user: Record<string, unknown>;
}

/** One sandbox for the file, reset before each test. */
export function useSandbox(opts: SandboxOptions = {}): Client {
  let running: RunningSandbox | undefined;
  beforeAll(async () => {
    running = await startSandbox({ ...opts, port: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(() => running?.reset());

  const client: Client = {
    get sandbox() {
      if (!running) throw new Error('sandbox not started');
      return running;
    },
    call(method, path, { body, token, headers, signal } = {}) {
      return fetch(client.sandbox.apiUrl + path.replace(/^\/+/, ''), {
        method,
        signal,
        headers: {
          'Content-Type': 'application/json',
          'X-App-Version': '1.0.0',
          'X-App-Uid': DEFAULT_SETTINGS.appUid,
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
        body: body === undefined ? undefined : stringify(body),
      });
    },
    async signIn(phone = '79990000001') {
      await client.call('POST', 'v1/app/auth/phone/code', { body: { phone, name: null } });
      const res = await client.call('POST', 'v1/app/auth/phone', { body: { phone, code: client.sandbox.state.settings.smsCode } });
      if (res.status !== 200) throw new Error(`sign-in failed: ${res.status}`);
      return (await res.json()) as Credentials;
    },
  };
  return client;
}

/** The refresh call as the app makes it: only Content-Type. */
export function refresh(sandbox: RunningSandbox, refreshToken: unknown): Promise<Response> {
  return fetch(`${sandbox.apiUrl}v1/app/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh_token: refreshToken }),
  });
}
