/*
 * Builds the app's services for tests without a browser, over an in-memory platform but against a
 * running sandbox. createHarness hands the platform a template whose backend address is the
 * sandbox's, lets configureDependencies wire the registry from it, and adds two helpers that go
 * through that same registry, so what signIn stores is what storedCredentials and the app's own
 * use cases read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RunningSandbox } from '../../sandbox/server';
import { configureDependencies } from '@/app/configureDependencies';
import { SHOPPING_FEATURES } from '@/app/shoppingFeatures';
import { SIGN_IN_FEATURES } from '@/app/signInFeatures';
import type { AppServices } from '@/routes/services';
import { createTestPlatform } from '@/core/platform/testing';
import type { OsKind, Platform } from '@/core/platform/types';
import { DEFAULT_SETTINGS, type BuildSettings } from '@/core/settings';
import { NoParams } from '@/core/usecases/result';
import { PhoneAuthParams, SendCodeParams, type Credentials } from '@/features/auth/domain/credentials';
import { GetCredentials, PhoneAuth, SendCode } from '@/features/auth/domain/usecases';

/**
 * Read once, when the module loads, and relative to this folder, so the directory the tests are
 * started from doesn't matter.
 */
const demoTemplate = JSON.parse(readFileSync(join(import.meta.dirname, '../../assets/build/template.json'), 'utf8')) as {
  app: Record<string, unknown>;
  build: Record<string, unknown>;
};

/** The demo template pointed at a sandbox, with optional changes to "app" and "build". */
export function templateText(apiUrl: string | null, patch: { app?: Record<string, unknown>; build?: Record<string, unknown> } = {}): string {
  // Later spreads win, so a patch can even replace backend_base_uri. The merge is shallow: a patch
  // with app.colors replaces the whole set of colours, not single ones.
  return JSON.stringify({
    app: { ...demoTemplate.app, ...patch.app },
    build: { ...demoTemplate.build, backend_base_uri: apiUrl, ...patch.build },
  });
}

export interface HarnessOptions {
  /**
   * Started and closed by the caller. The harness does neither.
   */
  readonly sandbox: RunningSandbox;
  readonly os?: OsKind;
  readonly connectTimeoutMs?: number;
  readonly settings?: Partial<BuildSettings>;
  readonly template?: Parameters<typeof templateText>[1];
  /**
   * Spread last over the platform's options, so passing assets here replaces the template asset
   * too, and the template option then has no effect.
   */
  readonly platform?: Partial<Platform>;
}

export interface Harness extends AppServices {
  /** Signs in through the real endpoints and stores the credentials. */
  signIn(phone?: string): Promise<Credentials>;
  /**
   * Null both when nothing is stored and when reading fails, so a test can't tell the two apart by
   * it.
   */
  storedCredentials(): Promise<Credentials | null>;
}

/** The app's registry over the in-memory platform, talking to a running sandbox. */
export function createHarness(options: HarnessOptions): Harness {
  const { sandbox } = options;
  const platform = createTestPlatform({
    os: options.os ?? 'android',
    assets: { 'assets/build/template.json': templateText(sandbox.apiUrl, options.template) },
    ...options.platform,
  });
  // An option given as undefined still overrides the default, so leave a setting out to keep it.
  const settings = { ...DEFAULT_SETTINGS, ...options.settings };
  const deps = configureDependencies(platform, settings, { connectTimeoutMs: options.connectTimeoutMs, features: [...SIGN_IN_FEATURES, ...SHOPPING_FEATURES] });
  const { registry } = deps;
  return {
    ...deps,
    // The code has to be requested before it is used, and is read from the sandbox's state at that
    // moment. A failure in either step throws with the step's name, so a test stops there and not
    // at a later, puzzling assertion.
    async signIn(phone = '79990000001') {
      const sent = await registry.get(SendCode).call(new SendCodeParams({ phone }));
      if (!sent.ok) throw new Error(`send code: ${sent.failure.message}`);
      const signed = await registry.get(PhoneAuth).call(new PhoneAuthParams({ phone, code: sandbox.state.settings.smsCode }));
      if (!signed.ok) throw new Error(`sign in: ${signed.failure.message}`);
      return signed.value;
    },
    async storedCredentials() {
      const stored = await registry.get(GetCredentials).call(NoParams);
      return stored.ok ? stored.value : null;
    },
  };
}
