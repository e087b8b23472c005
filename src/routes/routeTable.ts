import type { RouteName } from '@/core/navigation';

export type { RouteName };

/** The route tree: paths, parents and how each page is shown. */
export type RouteKind = 'plain' | 'slide';

export interface RouteDef {
  readonly name: RouteName;
  readonly path: string;
  readonly parent: RouteName | null;
  readonly kind: RouteKind;
  /** Groups hold a nested stack; the child with the empty path is shown first. */
  readonly group: boolean;
}

type Def = readonly [path: string, parent: RouteName | null, kind: RouteKind, group: boolean];

// A record over the name union: a route missing here is a compile error.
const defs: Readonly<Record<RouteName, Def>> = {
  TemplateRouter: ['/', null, 'plain', true],
  TemplatePageRoute: ['', 'TemplateRouter', 'plain', false],
  SplashRouter: ['splash-wrapper-page', 'TemplateRouter', 'plain', true],
  SplashPageRoute: ['', 'SplashRouter', 'slide', false],
  AuthRouter: ['auth-wrapper-page', 'TemplateRouter', 'plain', true],
  AuthCheckPageRoute: ['', 'AuthRouter', 'slide', false],
  AuthNamePageRoute: ['auth-name-page', 'AuthRouter', 'slide', false],
  AuthPhonePageRoute: ['auth-phone-page', 'AuthRouter', 'slide', false],
  AuthCodePageRoute: ['auth-code-page', 'AuthRouter', 'slide', false],
  HomeRouter: ['home-wrapper-page', 'TemplateRouter', 'plain', true],
  HomePageRoute: ['', 'HomeRouter', 'slide', false],
  AddressRouter: ['address-wrapper-page', 'HomeRouter', 'slide', true],
  MapPageRoute: ['', 'AddressRouter', 'slide', false],
  PromocodeRouter: ['promocode-wrapper-page', 'HomeRouter', 'slide', true],
  PromocodePageRoute: ['', 'PromocodeRouter', 'slide', false],
  ProfileRouter: ['profile-wrapper-page', 'HomeRouter', 'slide', true],
  ProfilePageRoute: ['', 'ProfileRouter', 'slide', false],
  PaymentRouter: ['payment-wrapper-page', 'HomeRouter', 'slide', true],
  PaymentVariantsPageRoute: ['', 'PaymentRouter', 'slide', false],
  NewPaymentPageRoute: ['new-payment-page', 'PaymentRouter', 'slide', false],
};

export const ROUTES: Readonly<Record<RouteName, RouteDef>> = Object.fromEntries(
  Object.entries(defs).map(([name, [path, parent, kind, group]]) => [name, { name, path, parent, kind, group }]),
) as Record<RouteName, RouteDef>;

/** The child a group shows first when it is entered. */
export function firstChild(group: RouteName): RouteName {
  const child = Object.values(ROUTES).find((r) => r.parent === group && r.path === '');
  if (!child) throw new Error(`${group} has no first child`);
  return child.name;
}
