import { Placeholder } from './Placeholder';
import { lazyPage } from '@/core/state/lazy';
import type { PageTable } from './RouterView';
import { TemplatePage } from '@/features/template/presentation/TemplatePage';
import { SplashPage } from '@/features/splash/presentation/SplashPage';

// The first pages come with the start-up code; every later screen is a lazy chunk.
const AuthCheckPage = lazyPage(() => import('@/features/auth/presentation/AuthCheckPage'), (m) => m.AuthCheckPage);
const AuthNamePage = lazyPage(() => import('@/features/auth/presentation/AuthNamePage'), (m) => m.AuthNamePage);
const AuthPhonePage = lazyPage(() => import('@/features/auth/presentation/AuthPhonePage'), (m) => m.AuthPhonePage);
const AuthCodePage = lazyPage(() => import('@/features/auth/presentation/AuthCodePage'), (m) => m.AuthCodePage);
const PromocodePage = lazyPage(() => import('@/features/cart/presentation/PromocodePage'), (m) => m.PromocodePage);
const ProfilePage = lazyPage(() => import('@/features/profile/presentation/ProfilePage'), (m) => m.ProfilePage);
const PaymentVariantsPage = lazyPage(() => import('@/features/payment/presentation/PaymentVariantsPage'), (m) => m.PaymentVariantsPage);
const NewPaymentPage = lazyPage(() => import('@/features/payment/presentation/NewPaymentPage'), (m) => m.NewPaymentPage);
const MapPage = lazyPage(() => import('@/features/address/presentation/map/MapPage'), (m) => m.MapPage);
const HomePage = lazyPage(() => import('@/features/home/presentation/HomePage'), (m) => m.HomePage);
const placeholder = (title: string) => () => <Placeholder title={title} />;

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
