import { Fragment, useEffect } from 'react';
import { useBlocState } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { EmptyListFailure } from '@/core/error/failures';
import { Divider, LoadFailure, SheetContent, TextView, type Overlays } from '@/ui';
import { OrderCard } from '../components/OrderCard';
import { ShimmerOrderList } from '../components/shimmers';
import { LoadOrders, OrdersBloc } from '../ordersBloc';
import { OrderDialog } from './OrderDialog';

/** "Мои покупки": the user's orders; an order opened from here brings the list back when it closes. */
export const OrdersDialog = {
  /** `onRepeated`: as the order sheet's, for an order of the list repeated into the cart. */
  show(overlays: Overlays, onRepeated?: () => void): void {
    overlays.openSheet((close) => <OrderList overlays={overlays} close={close} onRepeated={onRepeated} />, { size: 0.9, label: 'Мои покупки' });
  },
};

function OrderList({ overlays, close, onRepeated }: { overlays: Overlays; close: () => void; onRepeated?: () => void }) {
  const bloc = useProvided(OrdersBloc);
  const state = useBlocState(bloc);
  useEffect(() => void bloc.add(new LoadOrders()), [bloc]);

  const open = (id: number) => {
    close();
    OrderDialog.show(overlays, id, { onClose: () => OrdersDialog.show(overlays, onRepeated), onRepeated });
  };

  return (
    <SheetContent testId="orders-sheet">
      {state.kind === 'OrdersLoading' && <ShimmerOrderList />}
      {/* No orders at all is not a failure: the frame stays empty. */}
      {state.kind === 'OrdersError' && !(state.failure instanceof EmptyListFailure) && (
        <LoadFailure message={state.failure.message} onRetry={() => void bloc.add(new LoadOrders())} />
      )}
      {state.kind === 'OrdersLoaded' && (
        <>
          <TextView as="h2" size={28} weight={700} style={{ margin: '0 0 24px' }}>
            Мои покупки
          </TextView>
          {state.orders.map((order, i) => (
            <Fragment key={order.id}>
              {i > 0 && <Divider height={32} />}
              <OrderCard order={order} onTap={() => open(order.id)} />
            </Fragment>
          ))}
        </>
      )}
    </SheetContent>
  );
}
