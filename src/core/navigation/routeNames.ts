/** Every route of the app; the route table in `routes` gives each its path, parent and look. */
export const ROUTE_NAMES = [
  'TemplateRouter',
  'TemplatePageRoute',
  'SplashRouter',
  'SplashPageRoute',
  'AuthRouter',
  'AuthCheckPageRoute',
  'AuthNamePageRoute',
  'AuthPhonePageRoute',
  'AuthCodePageRoute',
  'HomeRouter',
  'HomePageRoute',
  'AddressRouter',
  'MapPageRoute',
  'PromocodeRouter',
  'PromocodePageRoute',
  'ProfileRouter',
  'ProfilePageRoute',
  'PaymentRouter',
  'PaymentVariantsPageRoute',
  'NewPaymentPageRoute',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];
