/*
 * Maps each route name to the component that draws it. Leaf routes get their feature's page, while
 * group routes get a titled placeholder, since what a group shows comes from its child routes.
 */
import { Placeholder } from './Placeholder';
import type { PageTable } from './RouterView';
// Each feature's pages come through its page face; the first pages come with the start-up code, every later one is a lazy chunk of its own.
import { MapPage } from '@/features/address/pages';
import { AuthCheckPage, AuthCodePage, AuthNamePage, AuthPhonePage } from '@/features/auth/pages';
import { PromocodePage } from '@/features/cart/pages';
import { HomePage } from '@/features/home/pages';
import { NewPaymentPage, PaymentVariantsPage } from '@/features/payment/pages';
import { ProfilePage } from '@/features/profile/pages';
import { SplashPage } from '@/features/splash/pages';
import { TemplatePage } from '@/features/template/pages';

/**
 * Returns a component, not an element. It runs once per group while the table is built, so each
 * group keeps one component identity; calling it during a render would make React remount.
 */
const placeholder = (title: string) => () => <Placeholder title={title} />;

/**
 * The keys must match the names in the route table; groups' wrappers live in their own table.
 */
export const pages: PageTable = {
  TemplateRouter: placeholder('TemplateRouter'),
  TemplatePageRoute: TemplatePage,
  SplashRouter: placeholder('SplashRouter'),
  SplashPageRoute: SplashPage,
  AuthRouter: placeholder('AuthRouter'),
  AuthCheckPageRoute: AuthCheckPage,
  AuthNamePageRoute: AuthNamePage,
  AuthPhonePageRoute: AuthPhonePage,
  AuthCodePageRoute: AuthCodePage,
  HomeRouter: placeholder('HomeRouter'),
  HomePageRoute: HomePage,
  AddressRouter: placeholder('AddressRouter'),
  MapPageRoute: MapPage,
  PromocodeRouter: placeholder('PromocodeRouter'),
  PromocodePageRoute: PromocodePage,
  ProfileRouter: placeholder('ProfileRouter'),
  ProfilePageRoute: ProfilePage,
  PaymentRouter: placeholder('PaymentRouter'),
  PaymentVariantsPageRoute: PaymentVariantsPage,
  NewPaymentPageRoute: NewPaymentPage,
};
