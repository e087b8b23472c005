import { useMemo, type ReactNode } from 'react';
import { NoParams } from '@/core/usecases/result';
import { PLATFORM } from '@/core/platform/key';
import { provide, useProvided } from '@/core/state/scope';
// Each piece from its own module: a feature's face would bring all of it into the first screen.
import { AuthFlow } from '@/features/auth/presentation/authFlow';
import { GetCredentials } from '@/features/auth/domain/usecases';
import { CheckVersion, SaveFcmToken } from '@/features/other/domain/usecases';
import { SIGN_IN_AHEAD, SplashStartUp } from '@/features/splash';
import { TemplateController } from '@/features/template/presentation/templateController';
import { FALLBACK_THEME, themeOf } from '@/features/template/presentation/templateTheme';
import { OverlayHost } from '@/ui/overlay';
import { ThemeProvider, themeVariables } from '@/ui/theme';
import { lazyPage } from '@/core/state/lazy';
import type { GroupPrefetchTable, WrapperTable } from './RouterView';
import { groupWrapper } from './groupWrapper';
import { wait } from '@/core/utils/wait';

type Children = { children: ReactNode };

const TemplateScope = groupWrapper(({ platform, registry }) => [
  provide(PLATFORM, () => platform),
  provide(TemplateController, () => new TemplateController(platform.assets)),
  // Here, not in the sign-in group: the splash starts its check while its second runs.
  provide(AuthFlow, () => new AuthFlow(registry.get(GetCredentials), registry.get(SaveFcmToken))),
]);

/** The root group: one template controller for the life of the app, and the overlay layer. */
function TemplateWrapperPage({ children }: Children) {
  return (
    <TemplateScope>
      <TemplateTheme>{children}</TemplateTheme>
    </TemplateScope>
  );
}

function TemplateTheme({ children }: Children) {
  const controller = useProvided(TemplateController);
  // The template never changes after it has loaded; moving on from the template page re-renders this.
  const theme = controller.isLoaded ? themeOf(controller.template) : FALLBACK_THEME;
  const rootStyle = useMemo(() => ({ fontFamily: theme.font, ...themeVariables(theme) }), [theme]);
  return (
    <ThemeProvider theme={theme}>
      <div className="app-root" style={rootStyle}>
        {children}
      </div>
      <OverlayHost />
    </ThemeProvider>
  );
}

const SplashWrapperPage = groupWrapper(({ registry, platform, analytics }) => [
  provide(
    SplashStartUp,
    () =>
      new SplashStartUp({
        startApp: () => analytics.startApp(),
        wait,
        installSource: () => platform.installSource.installSource(),
        checkVersion: () => registry.get(CheckVersion).call(NoParams),
        store: platform.store,
        now: () => new Date(),
      }),
  ),
  provide(SIGN_IN_AHEAD, (scope) => scope.get(AuthFlow)),
]);

const Nested = groupWrapper(() => []);

export const wrappers: WrapperTable = {
  TemplateRouter: TemplateWrapperPage,
  SplashRouter: SplashWrapperPage,
  AuthRouter: lazyPage(
    () => import('./auth/AuthWrapperPage'),
    (m) => m.AuthWrapperPage,
  ),
  HomeRouter: lazyPage(
    () => import('./home/HomeWrapperPage'),
    (m) => m.HomeWrapperPage,
  ),
  AddressRouter: lazyPage(
    () => import('./address/AddressWrapperPage'),
    (m) => m.AddressWrapperPage,
  ),
  PromocodeRouter: lazyPage(
    () => import('./promocode/PromocodeWrapperPage'),
    (m) => m.PromocodeWrapperPage,
  ),
  ProfileRouter: Nested,
  PaymentRouter: Nested,
};

/** A group's wrapper registers its features first: fetching it ahead fetches them too. */
export const groupPrefetches: GroupPrefetchTable = {
  AuthRouter: (services) => services.loadSignInFeatures(),
  HomeRouter: (services) => services.loadShoppingFeatures(),
};
