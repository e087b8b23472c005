// What other features may use of this one; they import nothing else from it.
export * from './domain/homeRepository';
export * from './domain/usecases';
export * from './presentation/homeCategoryBloc';
export * from './presentation/homeCatalogBloc';
export * from './di';
export * from './presentation/homeSession';
