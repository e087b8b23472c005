import { Bloc } from '@/core/state/bloc';
import type { Failure } from '@/core/error/failures';
import type { GetProduct } from '../domain/getProduct';
import type { Product } from '../domain/product';

export class LoadProduct {
  readonly kind = 'LoadProduct';
  constructor(readonly id: number) {}
}

export type ProductEvent = LoadProduct;

export class ProductEmpty {
  readonly kind = 'ProductEmpty';
}
export class ProductLoading {
  readonly kind = 'ProductLoading';
}
export class ProductLoaded {
  readonly kind = 'ProductLoaded';
  constructor(readonly product: Product) {}
}
/** The failure is kept: the sheet shows its message and a way to try again. */
export class ProductError {
  readonly kind = 'ProductError';
  constructor(readonly failure: Failure) {}
}

export type ProductState = ProductEmpty | ProductLoading | ProductLoaded | ProductError;

export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  constructor(getProduct: GetProduct) {
    super(new ProductEmpty());
    this.on(LoadProduct, async (event, emit) => {
      emit(new ProductLoading());
      const result = await getProduct.call(event.id);
      emit(result.ok ? new ProductLoaded(result.value) : new ProductError(result.failure));
    });
  }
}
