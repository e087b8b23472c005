// What other features may use of this one; they import nothing else from it.
export * from './domain/profile';
export * from './domain/profileRepository';
export * from './domain/usecases';
export * from './presentation/profileBloc';
export * from './presentation/profileController';
export * from './presentation/profileFlow';
export * from './di';
export * from './nameDi';
export { ProfileButton } from './presentation/ProfileButton';
