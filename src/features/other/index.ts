// What other features and the routes use of this one; they import nothing else from it.
export { VersionControl } from './domain/versionControl';
export { SaveFcmToken } from './domain/usecases';
