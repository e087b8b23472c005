import { lazy, type ReactNode } from 'react';
import { useServices } from '@/app/services';
import { TemplateController } from '@/features/template/presentation/templateController';
import { AuthController } from '@/features/auth/presentation/authController';
import { FALLBACK_THEME, themeOf } from '@/features/template/presentation/templateTheme';
import { OverlayHost } from '@/ui/overlay';
import { ThemeProvider } from '@/ui/theme';
import type { WrapperTable } from './RouterView';
import { ProvideScopeView, useProvided, type Provides } from './scope';

type Children = { children: ReactNode };

/** The root group: one template controller for the life of the app, and the overlay layer. */
function TemplateWrapperPage({ children }: Children) {
  const { platform } = useServices();
  return (
    <ProvideScopeView provides={[[TemplateController, () => new TemplateController(platform.assets)]]}>
      <TemplateTheme>{children}</TemplateTheme>
    </ProvideScopeView>
  );
}

function TemplateTheme({ children }: Children) {
  const controller = useProvided(TemplateController);
  // The template never changes after it has loaded; moving on from the template page re-renders this.
  const theme = controller.isLoaded ? themeOf(controller.template) : FALLBACK_THEME;
  return (
    <ThemeProvider theme={theme}>
      <div className="app-root" style={{ fontFamily: theme.font }}>
        {children}
      </div>
      <OverlayHost />
    </ThemeProvider>
  );
}

const none: Provides = [];
function Nested({ children }: Children) {
  return <ProvideScopeView provides={none}>{children}</ProvideScopeView>;
}

const authProvides: Provides = [[AuthController, () => new AuthController()]];
/** One sign-in controller for the whole visit of the group. */
function AuthWrapperPage({ children }: Children) {
  return <ProvideScopeView provides={authProvides}>{children}</ProvideScopeView>;
}

export const wrappers: WrapperTable = {
  TemplateRouter: TemplateWrapperPage,
  SplashRouter: Nested,
  AuthRouter: AuthWrapperPage,
  HomeRouter: lazy(() => import('./home/HomeWrapperPage')),
  AddressRouter: Nested,
  PromocodeRouter: Nested,
  ProfileRouter: Nested,
  PaymentRouter: Nested,
};
