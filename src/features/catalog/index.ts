// What other features may use of this one; they import nothing else from it.
export * from './domain/catalog';
export * from './domain/category';
export * from './presentation/catalogController';
export * from './di';
export { CatalogModel } from './data/catalogModels';
export { CategoryModel } from './data/categoryModel';
export { CategoriesDialog } from './presentation/dialogs/CategoriesDialog';
