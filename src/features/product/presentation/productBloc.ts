import { Bloc } from '@/core/state/bloc';
import { equalsBy } from '@/core/utils/equality';
import type { GetProduct } from '../domain/getProduct';
import type { Product } from '../domain/product';

export abstract class ProductEvent {}

export class LoadProduct extends ProductEvent {
  constructor(readonly id: number) {
    super();
  }
}

export abstract class ProductState {}
export class ProductEmpty extends ProductState {}
export class ProductLoading extends ProductState {}
export class ProductLoaded extends ProductState {
  constructor(readonly product: Product) {
    super();
  }
  equals(other: unknown): boolean {
    return equalsBy(this, other, ['product']);
  }
}
/** The failure is not kept: the dialog keeps its placeholder. */
export class ProductError extends ProductState {}

export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  constructor(getProduct: GetProduct) {
    super(new ProductEmpty());
    this.on(LoadProduct, async (event, emit) => {
      emit(new ProductLoading());
      const result = await getProduct.call(event.id);
      emit(result.ok ? new ProductLoaded(result.value) : new ProductError());
    });
  }
}
