import { kinded } from '@/core/state/bloc';
import { loadBloc, loadStates, type StateOf } from '@/core/state/load';
import type { GetProduct } from '../domain/getProduct';
import type { Product } from '../domain/product';

export class LoadProduct extends kinded('product', 'LoadProduct') {
  constructor(readonly id: number) {
    super();
  }
}

export type ProductEvent = LoadProduct;

/** `ProductLoaded` holds the product. The failure is kept: the sheet shows its message and a way to try again. */
const states = loadStates<{ product: Product }>()('product', 'Product', ['product']);
export const { ProductEmpty, ProductLoading, ProductLoaded, ProductError } = states;
export type ProductState = StateOf<typeof states>;

export class ProductBloc extends loadBloc(states, { on: LoadProduct }, (getProduct: GetProduct) => (event) => getProduct.call(event.id)) {}
