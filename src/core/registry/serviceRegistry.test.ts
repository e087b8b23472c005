import { describe, expect, test } from 'vitest';
import { createTestPlatform } from '@/core/platform/testing';
import { DEFAULT_SETTINGS } from '@/core/settings';
import { NetworkClient } from '@/core/modules/network/networkClient';
import { NetworkModule } from '@/core/modules/network/networkModule';
import { AuthRepository } from '@/features/auth/domain/authRepository';
import { AuthRepositoryImpl } from '@/features/auth/data/authRepositoryImpl';
import { GetCredentials } from '@/features/auth/domain/usecases';
import { configureDependencies } from './configureDependencies';

describe('configureDependencies', () => {
  const { registry } = configureDependencies(createTestPlatform(), DEFAULT_SETTINGS);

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
});
