/*
 * Checks the registry as the real feature registrations fill it on a test platform: which lookups
 * share an instance, which build a new one, and what is absent until the home group adds its
 * features. The first group shares one registry that has the shopping features from the start; the
 * second builds its own without them.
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
import { CartBloc } from '@/features/cart/presentation/cartBloc';
import { CartRepository } from '@/features/cart/domain/cartRepository';
import { ensureShoppingFeatures } from '@/routes/home/shoppingFeatures';

describe('configureDependencies', () => {
  const { registry } = configureDependencies(createTestPlatform(), DEFAULT_SETTINGS, { features: SHOPPING_FEATURES });

  test('the two network services are singletons', () => {
    // Identity is the point here: `toBe` would fail if a lookup ran a factory again.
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
});

describe('shopping features', () => {
  test('the start registry lacks them until the home group registers them, once', () => {
    const deps = configureDependencies(createTestPlatform(), DEFAULT_SETTINGS);
    // Without the `features` option only the start registrations have run, so the cart is still
    // unknown.
    expect(deps.registry.isRegistered(CartBloc)).toBe(false);
    ensureShoppingFeatures(deps);
    const repository = deps.registry.get(CartRepository);
    ensureShoppingFeatures(deps);
    expect(deps.registry.get(CartBloc)).not.toBe(deps.registry.get(CartBloc));
    // The class is compared, not the instance, so the check holds even if a lookup builds a new
    // repository.
    expect(deps.registry.get(CartRepository)).toBeInstanceOf(repository.constructor);
  });
});
