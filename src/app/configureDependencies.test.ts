/*
 * Checks the wiring that configureDependencies produces: which tokens are shared, which are built
 * per lookup, and which are absent until their feature group loads. The first block registers both
 * groups up front and walks a table of tokens through one registry. The later tests start from a
 * registry without those groups and call the loaders on the returned services, so each makes its
 * own. One test in between sends two requests through a fake transport to see which fetch they
 * use.
 */
import { describe, expect, test } from 'vitest';
import { createTestPlatform } from '@/core/platform/testing';
import { DEFAULT_SETTINGS } from '@/core/settings';
import { NetworkClient } from '@/core/modules/network/networkClient';
import { NetworkModule } from '@/core/modules/network/networkModule';
import { AuthRepository } from '@/features/auth/domain/authRepository';
import { AuthRepositoryImpl } from '@/features/auth/data/authRepositoryImpl';
import { GetCredentials } from '@/features/auth/domain/usecases';
import { configureDependencies } from './configureDependencies';
import { SHOPPING_FEATURES } from './shoppingFeatures';
import { SIGN_IN_FEATURES } from './signInFeatures';
import { CartBloc } from '@/features/cart/presentation/cartBloc';
import { CartRepository } from '@/features/cart/domain/cartRepository';
import type { Token } from '@/core/registry/serviceRegistry';
import type { AppServices } from '@/routes/services';
import { NetworkOptions } from '@/core/modules/network/networkModule';
import { LocalAuthSource } from '@/features/auth/data/localAuthSource';
import { RemoteAuthSource } from '@/features/auth/data/remoteAuthSource';
import { DeleteCredentials, PhoneAuth, RefreshToken, RestrictToken, SendCode } from '@/features/auth/domain/usecases';
import { AuthBloc } from '@/features/auth/presentation/authBloc';
import { ProfileSource } from '@/features/profile/data/profileSource';
import { ProfileRepository } from '@/features/profile/domain/profileRepository';
import { ChangeProfileName, DeleteAccount, GetProfileInfo } from '@/features/profile/domain/usecases';
import { ProfileBloc } from '@/features/profile/presentation/profileBloc';
import { OtherSource } from '@/features/other/data/otherSource';
import { OtherRepository } from '@/features/other/domain/otherRepository';
import { CheckVersion, SaveFcmToken } from '@/features/other/domain/usecases';
import { RemoteHomeSource } from '@/features/home/data/remoteHomeSource';
import { HomeRepository } from '@/features/home/domain/homeRepository';
import { GetCatalog, GetCategories } from '@/features/home/domain/usecases';
import { HomeCatalogBloc } from '@/features/home/presentation/homeCatalogBloc';
import { HomeCategoryBloc } from '@/features/home/presentation/homeCategoryBloc';
import { ProductSource } from '@/features/product/data/productSource';
import { ProductRepository } from '@/features/product/domain/productRepository';
import { GetProduct } from '@/features/product/domain/getProduct';
import { ProductBloc } from '@/features/product/presentation/productBloc';
import { RemoteCartSource } from '@/features/cart/data/remoteCartSource';
import { ChangeCart, GetCart, GetCartPayments, GetCartSettings, UsePromocode } from '@/features/cart/domain/usecases';
import { CartSettingsBloc } from '@/features/cart/presentation/cartSettingsBloc';
import { PromocodeBloc } from '@/features/cart/presentation/promocodeBloc';
import { DeliverySource } from '@/features/delivery/data/sources/deliverySource';
import { DeliveryRepository } from '@/features/delivery/domain/deliveryRepository';
import { DeleteDelivery, GetDeliveries, GetDelivery, SaveDelivery } from '@/features/delivery/domain/usecases';
import { DeliveriesBloc } from '@/features/delivery/presentation/deliveriesBloc';
import { AddressSource } from '@/features/address/data/sources/addressSource';
import { AddressRepository } from '@/features/address/domain/addressRepository';
import { GetAddress, GetAddressRegion, GetAddressSuggestions, GetPoint, SaveAddress, SavePoint } from '@/features/address/domain/usecases';
import { SearchAddressBloc } from '@/features/address/presentation/searchAddressBloc';
import { OrderSource } from '@/features/order/data/sources/orderSource';
import { OrderRepository } from '@/features/order/domain/orderRepository';
import { CreateCartFromLead, CreateOrder, GetLastOrder, GetOrder, GetOrders } from '@/features/order/domain/usecases';
import { LastOrdersBloc } from '@/features/order/presentation/lastOrdersBloc';
import { OrderBloc } from '@/features/order/presentation/orderBloc';
import { OrdersBloc } from '@/features/order/presentation/ordersBloc';
import { PaymentSource } from '@/features/payment/data/paymentSource';
import { PaymentRepository } from '@/features/payment/domain/paymentRepository';
import { ChangePayment, GetPayment } from '@/features/payment/domain/usecases';
import { CheckoutBloc } from '@/features/checkout/presentation/checkoutBloc';
import { NoParams } from '@/core/usecases/result';
import { fakeFetch } from '@tests/support/fakeFetch';
import templateText from '../../assets/build/template.json?raw';

describe('configureDependencies', () => {
  // Built once while the block is collected and shared by its tests. Passing both feature lists
  // registers them synchronously, so no loader has to be awaited before a lookup.
  const { registry } = configureDependencies(createTestPlatform(), DEFAULT_SETTINGS, { features: [...SIGN_IN_FEATURES, ...SHOPPING_FEATURES] });

  // toBe compares identity, so a second instance with equal contents would still fail.
  test('the two network services are singletons', () => {
    expect(registry.get(NetworkClient)).toBe(registry.get(NetworkClient));
    expect(registry.get(NetworkModule)).toBe(registry.get(NetworkModule));
  });

  test('everything else is built anew on every lookup', () => {
    expect(registry.get(GetCredentials)).not.toBe(registry.get(GetCredentials));
    expect(registry.get(AuthRepository)).not.toBe(registry.get(AuthRepository));
  });

  test('repositories are registered under their abstract type and built as the implementation', () => {
    expect(registry.get(AuthRepository)).toBeInstanceOf(AuthRepositoryImpl);
  });

  // Kept apart from the factories because these tokens are checked twice: spread into the list
  // below for fresh instances, and on their own for the implementation's name.
  const repositories: Token<object>[] = [
    AuthRepository,
    ProfileRepository,
    OtherRepository,
    HomeRepository,
    ProductRepository,
    CartRepository,
    DeliveryRepository,
    AddressRepository,
    OrderRepository,
    PaymentRepository,
  ];
  // A hand-kept list: a token registered elsewhere but not added here is not covered by the table
  // tests.
  const factories: Token<object>[] = [
    NetworkOptions,
    LocalAuthSource,
    RemoteAuthSource,
    ProfileSource,
    OtherSource,
    RemoteHomeSource,
    ProductSource,
    RemoteCartSource,
    DeliverySource,
    AddressSource,
    OrderSource,
    PaymentSource,
    ...repositories,
    SendCode,
    PhoneAuth,
    RefreshToken,
    RestrictToken,
    GetCredentials,
    DeleteCredentials,
    GetProfileInfo,
    ChangeProfileName,
    DeleteAccount,
    CheckVersion,
    SaveFcmToken,
    GetCategories,
    GetCatalog,
    GetProduct,
    GetCart,
    ChangeCart,
    GetCartSettings,
    GetCartPayments,
    UsePromocode,
    GetDeliveries,
    GetDelivery,
    SaveDelivery,
    DeleteDelivery,
    GetAddress,
    GetAddressRegion,
    GetAddressSuggestions,
    GetPoint,
    SaveAddress,
    SavePoint,
    GetOrders,
    GetOrder,
    GetLastOrder,
    CreateOrder,
    CreateCartFromLead,
    GetPayment,
    ChangePayment,
    AuthBloc,
    ProfileBloc,
    HomeCategoryBloc,
    HomeCatalogBloc,
    ProductBloc,
    CartBloc,
    CartSettingsBloc,
    PromocodeBloc,
    DeliveriesBloc,
    SearchAddressBloc,
    CheckoutBloc,
    OrdersBloc,
    OrderBloc,
    LastOrdersBloc,
  ];

  // Each row carries the class name first only to fill %s in the test title, so a failure names
  // its token.
  test.each(factories.map((token) => [token.name, token] as const))('%s is a factory: every lookup builds a new one', (_, token) => {
    const a = registry.get(token);
    // Holds for the abstract repository tokens as well, since an implementation that extends the
    // token's class is an instance of it.
    expect(a).toBeInstanceOf(token);
    expect(registry.get(token)).not.toBe(a);
  });

  test.each(repositories.map((token) => [token.name, token] as const))('%s is built as its …Impl', (name, token) => {
    // Compares names so that the implementations need no import here: the CartRepository token
    // must yield a class called CartRepositoryImpl. Renaming one side of a pair breaks this.
    expect(registry.get(token).constructor.name).toBe(`${name}Impl`);
  });
});

// Guards against a plain call falling back to the global fetch, which would leave the fake's
// record short.
test('the plain calls outside the pipeline (the ping, the token refresh) use the transport given to the pipeline', async () => {
  const { fetchImpl, sent } = fakeFetch({});
  const platform = createTestPlatform({ assets: { 'assets/build/template.json': templateText } });
  // No features are passed and no group is loaded, so both tokens looked up below must already be
  // in the start registry.
  const { registry } = configureDependencies(platform, { ...DEFAULT_SETTINGS, defaultServerUrl: 'http://127.0.0.1:9/api/' }, { fetchImpl });
  await registry.get(CheckVersion).call(NoParams);
  await registry.get(RemoteAuthSource).refreshToken('refresh-1');
  // Only the requests sent are checked, in order and with their methods. The paths are without the
  // server's base address.
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET v1/app/ping', 'POST v1/app/auth/refresh']);
});

describe('features of a later group', () => {
  // Each row pairs a loader with one bloc standing for its whole group; the loader is wrapped in a
  // function because every test makes its own services.
  test.each([
    ['shopping', CartBloc, (deps: AppServices) => deps.loadShoppingFeatures()],
    ['sign-in', AuthBloc, (deps: AppServices) => deps.loadSignInFeatures()],
  ] as const)('the start registry lacks the %s features until their group registers them, once', async (_, token, load) => {
    // Made without the features option, unlike the registry of the first block, so the group's
    // token starts out unregistered.
    const deps = configureDependencies(createTestPlatform(), DEFAULT_SETTINGS);
    expect(deps.registry.isRegistered(token)).toBe(false);
    const first = load(deps);
    // Asked again before the first load is awaited, so this covers two overlapping callers: both
    // must get the very same promise, not a second load.
    expect(load(deps)).toBe(first);
    await first;
    expect(deps.registry.get<object>(token)).toBeInstanceOf(token);
    // A late registration follows the same rule as an early one: the bloc is a factory, not a
    // shared instance.
    expect(deps.registry.get<object>(token)).not.toBe(deps.registry.get<object>(token));
  });

  // Profile classes must therefore be registered by the shopping group itself. If they moved to
  // the sign-in group alone, the lookups here would fail.
  test('the shopping features alone serve the profile: a start with stored credentials never loads the sign-in ones', async () => {
    const deps = configureDependencies(createTestPlatform(), DEFAULT_SETTINGS);
    await deps.loadShoppingFeatures();
    expect(deps.registry.get(ProfileBloc)).toBeInstanceOf(ProfileBloc);
    expect(deps.registry.get(ProfileRepository).constructor.name).toBe('ProfileRepositoryImpl');
    // Shows that loading one group does not pull in the other.
    expect(deps.registry.isRegistered(AuthBloc)).toBe(false);
  });

  test('the shopping features are registered once the group has them: a settled load reads without waiting', async () => {
    const deps = configureDependencies(createTestPlatform(), DEFAULT_SETTINGS);
    // The cast exposes a status field that Promise's type lacks. React's `use` reads such a field
    // to take a settled promise's value without suspending.
    const loading = deps.loadShoppingFeatures() as Promise<void> & { status?: string };
    // Read before any await, so the field has to be set by the time the loader returns.
    expect(loading.status).toBe('pending');
    await loading;
    // The status must have changed by the time a caller awaiting the promise resumes; were it set
    // later, a render in between would still see a pending load.
    expect(loading.status).toBe('fulfilled');
    const repository = deps.registry.get(CartRepository);
    // Compares the class rather than the object, because each lookup builds a new repository.
    expect(deps.registry.get(CartRepository)).toBeInstanceOf(repository.constructor);
  });
});
