import { Placeholder } from './Placeholder';
import { lazyPage } from './lazyPage';
import type { PageTable } from './RouterView';
import { TemplatePage } from '@/features/template/presentation/TemplatePage';

// The first pages are in the entry chunk; every later screen is a lazy chunk.
const SplashPage = lazyPage(() => import('@/features/splash/presentation/SplashPage'), (m) => m.SplashPage);
const AuthCheckPage = lazyPage(() => import('@/features/auth/presentation/AuthCheckPage'), (m) => m.AuthCheckPage);
const AuthNamePage = lazyPage(() => import('@/features/auth/presentation/AuthNamePage'), (m) => m.AuthNamePage);
const AuthPhonePage = lazyPage(() => import('@/features/auth/presentation/AuthPhonePage'), (m) => m.AuthPhonePage);
const AuthCodePage = lazyPage(() => import('@/features/auth/presentation/AuthCodePage'), (m) => m.AuthCodePage);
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
  MapPageRoute: placeholder('Карта'),
  PromocodeRouter: placeholder('PromocodeRouter'),
  PromocodePageRoute: placeholder('Промокод'),
  ProfileRouter: placeholder('ProfileRouter'),
  ProfilePageRoute: placeholder('Профиль'),
  PaymentRouter: placeholder('PaymentRouter'),
  PaymentVariantsPageRoute: placeholder('Способы оплаты'),
  NewPaymentPageRoute: placeholder('Новая карта'),
};
