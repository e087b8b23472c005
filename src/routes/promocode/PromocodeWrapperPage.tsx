import { provide } from '@/core/state/scope';
import { PromocodeBloc } from '@/features/cart';
import { groupWrapper } from '../groupWrapper';

/** The promo code page's own lookup machine, built on first use and closed with the route. */
export const PromocodeWrapperPage = groupWrapper(({ registry }) => [provide(PromocodeBloc, () => registry.get(PromocodeBloc))]);
