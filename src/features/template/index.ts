// What other features may use of this one; they import nothing else from it.
export * from './domain/template';
export * from './presentation/templateController';
export * from './presentation/templateTheme';
export * from './data/requestIdentity';
