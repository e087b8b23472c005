/*
 * Turns profile events into states by calling the three use cases it is given. Loading and
 * renaming both end in the same private read, so a loaded state always holds what that read
 * returned. Failures become a `ProfileError` without their reason or the earlier profile; a screen
 * that still needs the profile gets it from `ProfileController`.
 */
import { Bloc, kinded } from '@/core/state/bloc';
import { NoParams, type Unit } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { Profile } from '../domain/profile';

export class LoadProfile extends kinded('profile', 'LoadProfile') {}

export class ChangeProfile extends kinded('profile', 'ChangeProfile') {
  constructor(readonly name: string) {
    super();
  }
}

export class LogOut extends kinded('profile', 'LogOut') {}

export type ProfileEvent = LoadProfile | ChangeProfile | LogOut;

export class ProfileEmpty extends kinded('profile', 'ProfileEmpty') {}

export class ProfileLoaded extends kinded('profile', 'ProfileLoaded') {
  constructor(readonly profile: Profile) {
    super();
  }
}

export class ProfileError extends kinded('profile', 'ProfileError') {}

export type ProfileState = ProfileEmpty | ProfileLoaded | ProfileError;

/** Loading emits nothing before the answer; a load and a name change may overlap, the last answer stays. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly getProfileInfo: UseCase<NoParams, Profile>,
    private readonly changeProfileName: UseCase<string, Unit>,
    private readonly logOut: UseCase<NoParams, Unit>,
  ) {
    super(new ProfileEmpty());
    this.on(LoadProfile, async (_event, emit) => {
      emit(await this.loaded());
    });
    // The new name is not patched into the current state: the profile is read again after the
    // rename. A failed rename skips that read and gives the error directly.
    this.on(ChangeProfile, async (event, emit) => {
      const changed = await this.changeProfileName.call(event.name);
      emit(changed.ok ? await this.loaded() : new ProfileError());
    });
    this.on(LogOut, async (_event, emit) => {
      const deleted = await this.logOut.call(NoParams);
      // Success emits nothing, so whoever sends `LogOut` cannot wait for a new state as the sign
      // that it worked.
      if (!deleted.ok) emit(new ProfileError());
    });
  }

  /**
   * Maps a failed result to a state, so both callers can emit whatever comes back.
   */
  private async loaded(): Promise<ProfileState> {
    const profile = await this.getProfileInfo.call(NoParams);
    return profile.ok ? new ProfileLoaded(profile.value) : new ProfileError();
  }
}
