// What other features and the routes use of this one; they import nothing else from it.
export { Profile } from './domain/profile';
export { GetProfileInfo } from './domain/usecases';
export { ProfileButton } from './presentation/ProfileButton';
export { LoadProfile, ProfileBloc } from './presentation/profileBloc';
export { ProfileController } from './presentation/profileController';
export { ProfileFlow } from './presentation/profileFlow';
export { registerProfile } from './di';
