import { lazy } from 'react';
import { Placeholder } from './Placeholder';
import type { PageTable } from './RouterView';
import { TemplatePage } from '@/features/template/presentation/TemplatePage';

// The first pages are in the entry chunk; every later screen is a lazy chunk.
const SplashPage = lazy(() => import('@/features/splash/presentation/SplashPage').then((m) => ({ default: m.SplashPage })));
const AuthCheckPage = lazy(() => import('@/features/auth/presentation/AuthCheckPage').then((m) => ({ default: m.AuthCheckPage })));
const AuthNamePage = lazy(() => import('@/features/auth/presentation/AuthNamePage').then((m) => ({ default: m.AuthNamePage })));
const AuthPhonePage = lazy(() => import('@/features/auth/presentation/AuthPhonePage').then((m) => ({ default: m.AuthPhonePage })));
const AuthCodePage = lazy(() => import('@/features/auth/presentation/AuthCodePage').then((m) => ({ default: m.AuthCodePage })));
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
