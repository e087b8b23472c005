// What other features and the routes use of this one; they import nothing else from it.
export { HomeCategoryBloc } from './presentation/homeCategoryBloc';
export { HomeCatalogBloc } from './presentation/homeCatalogBloc';
export { HomeSession } from './presentation/homeSession';
export { registerHome } from './di';
