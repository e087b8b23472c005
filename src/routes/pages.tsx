import { lazy } from 'react';
import { Placeholder } from './Placeholder';
import type { PageTable } from './RouterView';
import { TemplatePage } from '@/features/template/presentation/TemplatePage';

// The first pages are in the entry chunk; every later screen is a lazy chunk.
const SplashPage = lazy(() => import('@/features/splash/presentation/SplashPage').then((m) => ({ default: m.SplashPage })));
const placeholder = (title: string) => () => <Placeholder title={title} />;

export const pages: PageTable = {
  TemplateRouter: placeholder('TemplateRouter'),
  TemplatePageRoute: TemplatePage,
  SplashRouter: placeholder('SplashRouter'),
  SplashPageRoute: SplashPage,
  AuthRouter: placeholder('AuthRouter'),
  AuthCheckPageRoute: placeholder('AuthCheckPage'),
  AuthNamePageRoute: placeholder('AuthNamePage'),
  AuthPhonePageRoute: placeholder('AuthPhonePage'),
  AuthCodePageRoute: placeholder('AuthCodePage'),
  HomeRouter: placeholder('HomeRouter'),
  HomePageRoute: placeholder('Главная'),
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
