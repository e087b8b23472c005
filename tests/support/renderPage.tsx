import type { ReactNode } from 'react';
import { configureDependencies } from '@/app/configureDependencies';
import { SIGN_IN_FEATURES } from '@/app/signInFeatures';
import type { FeatureRegistration } from '@/core/registry/appDeps';
import { EntryPathContext, NavigatorContext, type EntryPath, type RouteName } from '@/core/navigation';
import { PLATFORM } from '@/core/platform/key';
import { createTestPlatform, type MemorySecureStore } from '@/core/platform/testing';
import type { MapEngineLoader } from '@/core/platform/types';
import { DEFAULT_SETTINGS } from '@/core/settings';
import { provide, provideOwned, ProvideScopeView, type Provides } from '@/core/state/scope';
import { AuthBloc, AuthController, AuthFlow, GetCredentials } from '@/features/auth';
import { SaveFcmToken } from '@/features/other';
import { TemplateController, themeOf } from '@/features/template';
import { AppNavigator } from '@/routes/navigator';
import { AppServicesContext, type AppServices } from '@/routes/services';
import { PageOverlayHost } from '@/ui/overlay';
import templateText from '../../assets/build/template.json?raw';
import { fakeFetch, type Answers } from './fakeFetch';
import { renderWithKit } from './render';

export type { Answers, SentRequest } from './fakeFetch';

/** Records the moves a page asks for instead of making them. */
export class RecordingNavigator extends AppNavigator {
  readonly moves: string[] = [];
  override replace(_from: EntryPath, route: RouteName, child?: RouteName): void {
    this.moves.push(`replace ${route}${child ? ` ${child}` : ''}`);
  }
  override push(_from: EntryPath, route: RouteName): void {
    this.moves.push(`push ${route}`);
  }
  override pop(): boolean {
    this.moves.push('pop');
    return true;
  }
}

export interface PageOptions {
  /** What the fake server answers; anything else gets 200 with `{}`. */
  readonly answers?: Answers;
  /** Changes to the demo template's "app" section. */
  readonly template?: Record<string, unknown>;
  readonly secureStore?: MemorySecureStore;
  /** Another map engine than the fake one, e.g. the real offline map. */
  readonly maps?: MapEngineLoader;
  /** What the page's route group provides, built from the registry. */
  readonly provides?: (services: AppServices) => Provides;
  /** Registered after the start and sign-in features (the shopping screens need theirs). */
  readonly features?: readonly FeatureRegistration[];
  /** Runs before the page is drawn, e.g. to put the shared state a screen opens with in place. */
  readonly prepare?: (services: AppServices) => Promise<void> | void;
}

/**
 * Renders one page as the app does: inside the root scope (platform, loaded template), the group's
 * provided objects, a page overlay host and the theme, over the in-memory platform and a fake server.
 */
export async function renderPage(page: ReactNode, options: PageOptions = {}) {
  const { fetchImpl, sent } = fakeFetch(options.answers ?? {});
  const parsed = JSON.parse(templateText) as { app: Record<string, unknown>; build: Record<string, unknown> };
  const text = JSON.stringify({ ...parsed, app: { ...parsed.app, ...options.template } });
  const platform = createTestPlatform({ os: 'android', assets: { 'assets/build/template.json': text }, secureStore: options.secureStore, maps: options.maps });
  const services = configureDependencies(platform, DEFAULT_SETTINGS, { fetchImpl, features: [...SIGN_IN_FEATURES, ...(options.features ?? [])] });
  await options.prepare?.(services);
  const templateController = new TemplateController(platform.assets);
  await templateController.initTemplate();
  const navigator = new RecordingNavigator();
  const root: Provides = [provide(PLATFORM, () => platform), provide(TemplateController, () => templateController)];

  const screen = await renderWithKit(
    <AppServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={navigator}>
        <EntryPathContext.Provider value={['page']}>
          <ProvideScopeView provides={() => root}>
            <ProvideScopeView provides={() => options.provides?.(services) ?? []}>
              <PageOverlayHost name="page">
                <div style={{ height: 812 }}>{page}</div>
              </PageOverlayHost>
            </ProvideScopeView>
          </ProvideScopeView>
        </EntryPathContext.Provider>
      </NavigatorContext.Provider>
    </AppServicesContext.Provider>,
    themeOf(templateController.template),
  );
  return { screen, navigator, sent, platform, services };
}

/** A sign-in page with its group's objects; `auth` is the group's controller. */
export async function renderAuthPage(page: ReactNode, options: Omit<PageOptions, 'provides'> = {}) {
  const auth = new AuthController();
  const rendered = await renderPage(page, {
    ...options,
    provides: ({ registry }) => [
      provide(AuthController, () => auth),
      provide(AuthFlow, () => new AuthFlow(registry.get(GetCredentials), registry.get(SaveFcmToken))),
      provideOwned(AuthBloc, () => registry.get(AuthBloc)),
    ],
  });
  return { ...rendered, auth };
}
