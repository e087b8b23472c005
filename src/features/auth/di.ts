/*
 * Puts the sign-in feature together for one app: use cases over a repository, and the repository
 * over a remote and a local credential source. Lookups sit inside the factories, so they happen
 * when a factory is called, not on the line that registers it. registerAuth gives the app's
 * CredentialsMemo to the local source, and createAuthSteps gives the same one to the renewal, so
 * both must receive the same registry object.
 */
import { NetworkClient } from '@/core/modules/network/networkClient';
import { NetworkModule, NetworkOptions } from '@/core/modules/network/networkModule';
import type { AppDeps } from '@/core/registry/appDeps';
import { createRequestIdentity } from '@/features/template';
import { AuthRepository } from './domain/authRepository';
import { DeleteCredentials, GetCredentials, PhoneAuth, RefreshToken, RestrictToken, SendCode } from './domain/usecases';
import { AuthRepositoryImpl } from './data/authRepositoryImpl';
import { CredentialsMemo } from './data/credentialsMemo';
import { LocalAuthSource } from './data/localAuthSource';
import { RemoteAuthSource } from './data/remoteAuthSource';
import { TokenRenewal } from './data/tokenRenewal';

export const CREDENTIALS_KEY = 'credentials';

// One per app: its credential sources and its pipeline's renewal share what was last read.
const memos = new WeakMap<AppDeps['registry'], CredentialsMemo>();
/**
 * The first call for a registry creates the memo with that call's platform.tabs, and later calls
 * get it back, so registerAuth and createAuthSteps may run in either order. The weak key lets the
 * memo go once the registry itself is unreachable.
 */
const memoOf = ({ registry, platform }: AppDeps) => {
  let memo = memos.get(registry);
  if (!memo) memos.set(registry, (memo = new CredentialsMemo(platform.tabs)));
  return memo;
};

export function registerAuth(deps: AppDeps): void {
  const { registry, platform, settings } = deps;
  const identity = createRequestIdentity(platform, settings);
  const memo = memoOf(deps);
  registry.registerFactory(LocalAuthSource, () => new LocalAuthSource(platform.secureStore, CREDENTIALS_KEY, platform.tabs, memo));
  // The base URL goes in as a function, so it can be asked for again later, while the connect
  // timeout is read once, when the source is built.
  registry.registerFactory(
    RemoteAuthSource,
    () =>
      new RemoteAuthSource(
        registry.get(NetworkClient),
        () => identity.baseUrl(),
        registry.get(NetworkOptions).options.connectTimeoutMs,
        registry.get(NetworkModule).fetch,
      ),
  );
  registry.registerFactory(AuthRepository, () => new AuthRepositoryImpl(registry.get(RemoteAuthSource), registry.get(LocalAuthSource)));
  const repository = () => registry.get(AuthRepository);
  registry.registerFactory(SendCode, () => new SendCode(repository()));
  registry.registerFactory(PhoneAuth, () => new PhoneAuth(repository()));
  registry.registerFactory(RefreshToken, () => new RefreshToken(repository()));
  registry.registerFactory(RestrictToken, () => new RestrictToken(repository()));
  registry.registerFactory(GetCredentials, () => new GetCredentials(repository()));
  registry.registerFactory(DeleteCredentials, () => new DeleteCredentials(repository()));
  // AuthBloc also names the user through the profile's request: the app registers it.
}

/** The pipeline's sign-in steps; one instance for the one HTTP client. */
export function createAuthSteps(deps: AppDeps): TokenRenewal {
  return new TokenRenewal(deps.registry, deps.platform.locks, memoOf(deps));
}
