// What other features and the routes use of this one; they import nothing else from it.
export { Catalog, type CatalogFields, CatalogProduct, type CatalogProductFields } from './domain/catalog';
export { Category } from './domain/category';
export { CategoriesDialog } from './presentation/dialogs/CategoriesDialog';
export { CatalogController } from './presentation/catalogController';
export { registerCatalog } from './di';
// The home's source decodes its answers with the catalog's own models.
export { CatalogModel } from './data/catalogModels';
export { CategoryModel } from './data/categoryModel';
