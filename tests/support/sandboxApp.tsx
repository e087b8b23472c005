// Component tests over the app's real registry and state machines, against a sandbox of their own over
// real HTTP (started through the browser commands). The home group's scope is built as the home wrapper
// builds it; a stand-in page attaches the home session and hands out its overlay host.
import { useEffect, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject, vi } from 'vitest';
import { configureDependencies } from '@/app/configureDependencies';
import { SHOPPING_FEATURES } from '@/app/shoppingFeatures';
import { SIGN_IN_FEATURES } from '@/app/signInFeatures';
import { EntryPathContext, NavigatorContext } from '@/core/navigation';
import { setImageScheme } from '@/core/models/imageModel';
import { PLATFORM } from '@/core/platform/key';
import { createTestPlatform } from '@/core/platform/testing';
import { DEFAULT_SETTINGS } from '@/core/settings';
import { DEFAULT_SETTINGS as SANDBOX_DEFAULTS } from '../../sandbox/settings';
import { provide, ProvideScopeView, useProvided, useScope, type ProvideScope, type Provides } from '@/core/state/scope';
import { PhoneAuthParams, PhoneAuth, SendCode, SendCodeParams } from '@/features/auth';
import { CartDialog } from '@/features/cart';
import { HomeSession } from '@/features/home';
import { TemplateController, themeOf } from '@/features/template';
import { homeProvides } from '@/routes/home/HomeWrapperPage';
import { AppServicesContext, type AppServices } from '@/routes/services';
import { PageOverlayHost, Toast, useOverlays, type Overlays } from '@/ui';
import templateJson from '../../assets/build/template.json?raw';
import { RecordingNavigator } from './renderPage';
import { closeOverlays, renderWithKit } from './render';
import type { StartedSandbox } from './sandboxFactory';


/**
 * One entry of the sandbox's request log. `log` casts the parsed answer to this shape without
 * checking it, so a change in the sandbox's log format shows up only in the assertions that read
 * it.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
  text?: string;
  status: number | null;
}

/** The sandbox's admin API, as the page reaches it. */
export class SandboxAdmin {
  /**
   * Null until `beforeAll` in `withSandbox` stores what the factory returned.
   */
  private current: StartedSandbox | null = null;

  /**
   * Throws rather than returning null, so a test that reads the sandbox while tests are still
   * being collected, before `beforeAll` has run, gets a clear message.
   */
  get started(): StartedSandbox {
    if (!this.current) throw new Error('the sandbox has not started');
    return this.current;
  }

  set started(value: StartedSandbox) {
    this.current = value;
  }

  /**
   * Two layers can fail here. The relay wraps the sandbox's own answer in a 200, so `factory`
   * throws only when the relay itself fails, and the status inside has to be checked separately: a
   * sandbox 404 arrives as `{ status: 404, text }`, gets through `factory` and throws here.
   */
  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await factory<{ status: number; text: string }>('/admin', { id: this.started.id, method, path, body });
    if (res.status < 200 || res.status >= 300) throw new Error(`${method} ${path}: ${res.status} ${res.text}`);
    try {
      // An answer that is not JSON, an empty one included, becomes null instead of an error, since
      // its status has already passed.
      return JSON.parse(res.text) as unknown;
    } catch {
      return null;
    }
  }

  /**
   * With no body given, `JSON.stringify` drops the undefined key on the way to the relay, which
   * then sends the sandbox neither a body nor a content type.
   */
  reset = () => this.call('POST', 'reset');
  fault = (spec: Record<string, unknown>) => this.call('POST', 'faults', spec);
  clearFaults = () => this.call('DELETE', 'faults');
  async log(path: string, method?: string): Promise<LoggedRequest[]> {
    // `method` is left out of the query when not given, rather than sent as the text "undefined":
    // `log('cart', 'GET')` asks for `log?path=cart&method=GET`, `log('cart')` for `log?path=cart`.
    const query = new URLSearchParams({ path, ...(method ? { method } : {}) });
    return (await this.call('GET', `log?${query}`)) as LoggedRequest[];
  }
}

/**
 * Always a POST, even for an admin GET: the factory server picks its action by address alone and
 * takes the real method from the body. `T` is the caller's claim about the answer; nothing checks
 * it.
 */
async function factory<T>(path: string, body: unknown = {}): Promise<T> {
  const res = await fetch(inject('sandboxFactory') + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`sandbox factory ${path}: ${res.status}`);
  return (await res.json()) as T;
}

/** One sandbox for the test file, fresh for every test; what a test left open is closed after it. */
export function withSandbox(): SandboxAdmin {
  // The object is handed back before any sandbox exists and filled in by `beforeAll`, so call this
  // while tests are being collected and read `started` only inside hooks and tests.
  const admin = new SandboxAdmin();
  beforeAll(async () => {
    admin.started = await factory<StartedSandbox>('/start');
  });
  afterAll(() => factory('/stop', { id: admin.started.id }));
  // Returning the promise makes the runner wait for the reset, so no test starts on the data,
  // faults or log requests of a reset still under way.
  beforeEach(() => admin.reset());
  afterEach(() => closeOverlays());
  return admin;
}

/** The payment page's form sent with `action` ("pay" or "cancel"): the address it returns to, made absolute. */
export async function submitPaymentPage(link: string, action: 'pay' | 'cancel', base = 'https://app.test'): Promise<string> {
  // The post goes through the factory because a page cannot read the address of a redirect it
  // declines to follow; Node can.
  const answer = await factory<{ status: number; location: string | null }>('/post', { url: link, form: { action } });
  // Only a 303 with an address counts as success; a 200 that merely shows the form again throws.
  if (answer.status !== 303 || answer.location === null) throw new Error(`the payment page answered ${answer.status}`);
  return new URL(answer.location, base).href;
}

interface HomeHandles {
  overlays: Overlays;
  scope: ProvideScope;
}

/** The home page's stand-in: it attaches the session (the cart opens after a repeat order) and loads. */
function HomeStandIn({ onReady, children }: { onReady: (h: HomeHandles) => void; children?: ReactNode }) {
  const overlays = useOverlays();
  const scope = useScope();
  const session = useProvided(HomeSession);
  // The callbacks are attached before `load`, so they are in place for whatever loading reports.
  // `onReady` is a dependency: a caller passing a new function on each render would detach, attach
  // and load again each time. `renderHome` builds its element once, which avoids that.
  useEffect(() => {
    const detach = session.attach({
      signIn: () => undefined,
      openCart: () => CartDialog.show(overlays),
      connectionError: () => undefined,
      errorToast: (text) => Toast.show(text, 'error'),
    });
    session.load();
    onReady({ overlays, scope });
    return detach;
  }, [session, overlays, scope, onReady]);
  return <div style={{ height: 812 }}>{children}</div>;
}

/** Signs `phone` in through the real endpoints and renders the home group's scope with `page` in it. */
export async function renderHome(
  admin: SandboxAdmin,
  options: { phone?: string; page?: ReactNode; signedIn?: boolean; provides?: (services: AppServices) => Provides } = {},
) {
  // Only the backend address in the "build" section is replaced; the spreads keep every other key.
  // It reads `admin.started`, so this function can run only once the sandbox is up.
  const parsed = JSON.parse(templateJson) as { app: Record<string, unknown>; build: Record<string, unknown> };
  const text = JSON.stringify({ ...parsed, build: { ...parsed.build, backend_base_uri: admin.started.apiUrl } });
  const platform = createTestPlatform({ os: 'android', assets: { 'assets/build/template.json': text } });
  // The sandbox serves its pictures over plain http.
  setImageScheme('http:');
  // Unlike `renderPage`, no `fetchImpl` is passed here, so requests are not answered from a table.
  const services = configureDependencies(platform, DEFAULT_SETTINGS, { features: [...SIGN_IN_FEATURES, ...SHOPPING_FEATURES] });
  const phone = options.phone ?? '79990000001';
  // Leaving `signedIn` out signs in; only an explicit false skips it. The code is requested before
  // it is used, and both calls report failure as a value, so each is turned into a throw that
  // stops the test at the step that failed.
  if (options.signedIn !== false) {
    const sent = await services.registry.get(SendCode).call(new SendCodeParams({ phone }));
    if (!sent.ok) throw new Error(sent.failure.message);
    const signed = await services.registry.get(PhoneAuth).call(new PhoneAuthParams({ phone, code: SANDBOX_DEFAULTS.smsCode }));
    if (!signed.ok) throw new Error(signed.failure.message);
  }

  // The template has to be loaded before the render below, which takes the theme from it and
  // provides this same controller to the page.
  const template = new TemplateController(platform.assets);
  await template.initTemplate();
  const navigator = new RecordingNavigator();
  let handles: HomeHandles | null = null;
  // The scopes nest from general to particular: platform and template, then the home group, then
  // the test's own `provides` closest to the page.
  const screen = await renderWithKit(
    <AppServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={navigator}>
        <EntryPathContext.Provider value={['page']}>
          <ProvideScopeView provides={() => [provide(PLATFORM, () => platform), provide(TemplateController, () => template)]}>
            <ProvideScopeView provides={() => homeProvides(services.registry)}>
              <ProvideScopeView provides={() => options.provides?.(services) ?? []}>
                <PageOverlayHost name="home">
                  <HomeStandIn onReady={(h) => (handles = h)}>{options.page}</HomeStandIn>
                </PageOverlayHost>
              </ProvideScopeView>
            </ProvideScopeView>
          </ProvideScopeView>
        </EntryPathContext.Provider>
      </NavigatorContext.Provider>
    </AppServicesContext.Provider>,
    themeOf(template.template),
  );
  await vi.waitFor(() => expect(handles).not.toBeNull());
  const { overlays, scope } = handles!;
  return { screen, navigator, platform, services, overlays, scope };
}

export { shot } from './render';
