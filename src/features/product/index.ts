// What other features and the routes use of this one; they import nothing else from it.
export {
  Product,
  type ProductFields,
  ProductModifier,
  ProductModifierCount,
  type ProductModifierFields,
  ProductParam,
  type ProductParamFields,
  ProductParamValue,
  type ProductParamValueFields,
  ProductVariant,
  type ProductVariantFields,
} from './domain/product';
export { GetProduct } from './domain/getProduct';
export { CatalogProductCard, ShimmerCatalogProductCard } from './presentation/components/CatalogProductCard';
export { LoadProduct, ProductBloc, ProductError, ProductLoaded, ProductLoading, type ProductState } from './presentation/productBloc';
export { ProductController } from './presentation/productController';
export { PRODUCT_CART, type ProductCart, type ProductCartLine } from './presentation/productCart';
export { registerProduct } from './di';
// The cart decodes its upsell products with the product's own model.
export { ProductVariantModel } from './data/productModels';
