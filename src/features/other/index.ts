// What other features may use of this one; they import nothing else from it.
export * from './domain/versionControl';
export * from './domain/otherRepository';
export * from './domain/usecases';
export * from './di';
