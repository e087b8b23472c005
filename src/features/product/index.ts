// What other features may use of this one; they import nothing else from it.
export * from './domain/product';
export * from './domain/getProduct';
export * from './domain/productRepository';
export * from './presentation/productBloc';
export * from './presentation/productController';
export * from './di';
// The cart decodes its upsell products with the product's own model.
export { ProductVariantModel } from './data/productModels';
export * from './presentation/productCart';
export { CatalogProductCard, ShimmerCatalogProductCard } from './presentation/components/CatalogProductCard';
export { ProductDialog } from './presentation/dialogs/product/ProductDialog';
