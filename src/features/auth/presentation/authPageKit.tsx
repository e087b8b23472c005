// Test-only: renders one sign-in page the way its route group does, over the in-memory platform.
import type { ReactNode } from 'react';
import { AppServicesContext } from '@/app/services';
import { createTestPlatform, type MemorySecureStore } from '@/core/platform/testing';
import { configureDependencies } from '@/core/registry/configureDependencies';
import { DEFAULT_SETTINGS } from '@/core/settings';
import { TemplateController } from '@/features/template/presentation/templateController';
import { themeOf } from '@/features/template/presentation/templateTheme';
import { EntryPathContext, NavigatorContext } from '@/routes/navContext';
import { AppNavigator, type EntryPath } from '@/routes/navigator';
import type { RouteName } from '@/routes/routeTable';
import { ProvideScopeView } from '@/routes/scope';
import { renderWithKit } from '@/ui/testing';
import templateText from '../../../../assets/build/template.json?raw';
import { AuthController } from './authController';

/** Records the moves a page asks for instead of making them. */
export class RecordingNavigator extends AppNavigator {
  readonly moves: string[] = [];
  /**
   * Writes the move as text, with the child route appended when given, and leaves the origin path
   * out.
   */
  override replace(_from: EntryPath, route: RouteName, child?: RouteName): void {
    this.moves.push(`replace ${route}${child ? ` ${child}` : ''}`);
  }
  override push(_from: EntryPath, route: RouteName): void {
    this.moves.push(`push ${route}`);
  }
  /**
   * Answers true as if a page had been left, though nothing is popped.
   */
  override pop(): boolean {
    this.moves.push('pop');
    return true;
  }
}

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** What the fake server answers: status and JSON body per "METHOD path", optionally after a delay. */
export type Answers = Record<string, { status: number; body: unknown; delayMs?: number }>;

/**
 * Builds the app's services over a fake fetch and a test platform, loads the template, then mounts
 * the page inside the providers it reads from. The returned controller and navigator are the very
 * instances the page uses, and the sent list keeps growing as requests go out.
 */
export async function renderAuthPage(
  page: ReactNode,
  options: { answers?: Answers; template?: Record<string, unknown>; secureStore?: MemorySecureStore } = {},
) {
  const sent: SentRequest[] = [];
  const answers: Answers = options.answers ?? {};
  const fetchImpl: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    // Drops the /api/ prefix: /api/v1/app/auth/phone becomes v1/app/auth/phone, the form used in
    // the keys of the answers.
    const path = url.pathname.replace(/^\/api\//, '');
    const method = init?.method ?? 'GET';
    // Logged before the answer is looked up or delayed, so a test can see a request still in
    // flight. A request without a body is logged with null.
    sent.push({ method, path, body: init?.body ? JSON.parse(String(init.body)) : null });
    // A request with no prepared answer succeeds with an empty object, so tests list just the
    // answers they care about.
    const answer = answers[`${method} ${path}`] ?? { status: 200, body: {} };
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    return new Response(JSON.stringify(answer.body), { status: answer.status, headers: { 'Content-Type': 'application/json' } });
  };
  const parsed = JSON.parse(templateText) as { app: Record<string, unknown>; build: Record<string, unknown> };
  // Spread last, the test's options win over the bundled app section; keys not given keep the
  // bundled value.
  const text = JSON.stringify({ ...parsed, app: { ...parsed.app, ...options.template } });
  const platform = createTestPlatform({ os: 'android', assets: { 'assets/build/template.json': text }, secureStore: options.secureStore });
  const deps = configureDependencies(platform, DEFAULT_SETTINGS, { fetchImpl });
  const templateController = new TemplateController(platform.assets);
  // Awaited before rendering, since the theme below and the phone page read the loaded template.
  await templateController.initTemplate();
  const auth = new AuthController();
  const navigator = new RecordingNavigator();

  const screen = await renderWithKit(
    <AppServicesContext.Provider value={deps}>
      <NavigatorContext.Provider value={navigator}>
        <EntryPathContext.Provider value={['page']}>
          <ProvideScopeView
            provides={[
              [TemplateController, () => templateController],
              [AuthController, () => auth],
            ]}
          >
            <div style={{ height: 812 }}>{page}</div>
          </ProvideScopeView>
        </EntryPathContext.Provider>
      </NavigatorContext.Provider>
    </AppServicesContext.Provider>,
    themeOf(templateController.template),
  );
  return { screen, auth, navigator, sent, platform };
}
