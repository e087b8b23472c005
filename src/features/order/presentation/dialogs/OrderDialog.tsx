/*
 * Opens a sheet for one order, loads it by id and draws whichever state the bloc is in: a shimmer,
 * a failure with a retry, or the order with one button below it. The sheet and its button use the
 * same OrderBloc, so a reload asked for after a payment redraws the whole sheet. The button either
 * opens the payment page or repeats the order into the cart, depending on what canPayOnline says
 * about the loaded order.
 */
import { useEffect, type ReactNode } from 'react';
import { useBlocState, useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { DateUtil } from '@/core/utils/date';
import { CartBloc, CartController } from '@/features/cart';
import { Button, Divider, LoadFailure, OldPriceText, PriceText, SheetContent, TextView, Toast, useColor, type Overlays } from '@/ui';
import type { OrderDetails } from '../../domain/order';
import { OrderProductCard } from '../components/OrderProductCard';
import { canPayOnline, paymentBadge } from '../components/paymentBadge';
import { ShimmerOrderDialog } from '../components/shimmers';
import styles from '../components/orderParts.module.css';
import { LoadOrder, OrderBloc } from '../orderBloc';
import { OrderFlow } from '../orderFlow';

export interface OrderDialogOptions {
  /** Runs once the sheet has closed, however it closed. */
  readonly onClose?: () => void;
  /** Runs once the server has filled the cart from the order: a page over the home page, where the cart opens, gets out of its way. */
  readonly onRepeated?: () => void;
}

/** The order sheet for one order, opened in the host of the page that asks. */
export const OrderDialog = {
  show(overlays: Overlays, id: number, options: OrderDialogOptions = {}): void {
    // The label names the dialog for assistive technology and is known before the load, unlike the
    // heading inside, which appears only with the order.
    const handle = overlays.openSheet((close) => <OrderSheet id={id} close={close} onRepeated={options.onRepeated} />, { size: 0.9, label: `Заказ №${id}` });
    if (options.onClose) void handle.closed.then(options.onClose);
  },
};

function OrderSheet({ id, close, onRepeated }: { id: number; close: () => void; onRepeated?: () => void }) {
  const bloc = useProvided(OrderBloc);
  const state = useBlocState(bloc);
  // Loads on opening and again if the id changes. The void makes the effect return undefined;
  // React would take a returned value for a cleanup function.
  useEffect(() => void bloc.add(new LoadOrder(id)), [bloc, id]);
  // Null while loading and after a failure, so neither the details nor the bottom button can act
  // on an order that is not there.
  const order = state.kind === 'OrderLoaded' ? state.order : null;
  return (
    <SheetContent testId="order-sheet" padding="70px 16px 24px" bottom={order ? <OrderBottomButton order={order} close={close} onRepeated={onRepeated} /> : undefined}>
      {state.kind === 'OrderLoading' && <ShimmerOrderDialog />}
      {state.kind === 'OrderError' && <LoadFailure message={state.failure.message} onRetry={() => void bloc.add(new LoadOrder(id))} />}
      {order && <OrderContent id={id} order={order} />}
    </SheetContent>
  );
}

function OrderContent({ id, order }: { id: number; order: OrderDetails }) {
  const c = useColor();
  const cart = useProvided(CartController);
  const hasPayment = useSelector(cart, (ct) => ct.payment !== null);
  // A known payment state is shown whatever the cart holds. With isPaid null the badge and the
  // payment method appear only once the cart has a payment chosen; until then both stay hidden.
  const showPayment = order.isPaid !== null || hasPayment;
  const badge = paymentBadge(order.isPaid);
  const price = (value: number, size = 15) => (
    <PriceText price={value} fontSize={size} fontWeight={500} color={c('title_color', '#262728')} currencyColor={c('subtitle_color', '#AAAAAA')} />
  );
  // A total of 900 with a discount of 100 shows 900 beside a crossed-out 1000; a discount of 0
  // shows no old price. An empty delivery address falls back to the delivery name, while a payment
  // title falls back only when it is null. Product keys include the index because one product may
  // stand in two lines, for instance with different modifiers.
  return (
    <>
      <TextView as="h2" size={28} weight={700} style={{ margin: '0 0 24px' }}>
        {`Заказ №${id}`}
      </TextView>
      <Block caption="Статус">{order.status}</Block>
      <div className={styles.row}>
        <div className={styles.column}>
          <Caption>Итого</Caption>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }} data-testid="order-total">
            {price(order.totalPrice)}
            {order.discount > 0 && <OldPriceText price={order.totalPrice + order.discount} />}
          </div>
        </div>
        {showPayment && (
          <span className={styles.badge} data-testid="payment-badge" style={{ background: c(...badge.field), color: c(...badge.color) }}>
            {badge.text}
          </span>
        )}
      </div>
      <Divider height={24} />
      {order.delivery && (
        <Block caption={order.delivery.templateId === 2 ? 'Самовывоз по адресу' : 'Доставка по адресу'}>{order.delivery.address || order.delivery.name}</Block>
      )}
      <Block caption="Время заказа">{DateUtil.formatOrder(order.dCreated)}</Block>
      {showPayment && <Block caption="Способ оплаты">{order.payVariantTitle ?? 'При получении'}</Block>}
      {order.promo && <Block caption="Промокод">{order.promo.code}</Block>}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 12 }}>
        {order.products.map((product, i) => (
          <OrderProductCard key={`${product.productId}-${i}`} product={product} />
        ))}
      </div>
    </>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return (
    <TextView size={12} weight={500} role="subtitle_color" fallback="#AAAAAA">
      {children}
    </TextView>
  );
}

/**
 * Brings its own divider, so a block left out by its condition leaves no stray line behind.
 */
function Block({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <>
      <div className={styles.column}>
        <Caption>{caption}</Caption>
        <TextView size={15} weight={500}>
          {children}
        </TextView>
      </div>
      <Divider height={24} />
    </>
  );
}

/** "Повторить заказ", or "Оплатить" for an unpaid online order. */
function OrderBottomButton({ order, close, onRepeated }: { order: OrderDetails; close: () => void; onRepeated?: () => void }) {
  // All three lookups stay above the branch, because React needs the same hooks to run on every
  // render.
  const flow = useProvided(OrderFlow);
  const cartBloc = useProvided(CartBloc);
  const orderBloc = useProvided(OrderBloc);
  if (canPayOnline(order)) {
    // Payment data can exist without a link: the model stores a missing pay_link as an empty
    // string, which the tap handler checks for.
    const link = order.paymentData?.payLink ?? '';
    const pay = () => {
      if (link === '') {
        close();
        Toast.show('Нет ссылки для оплаты', 'error');
        return;
      }
      // The callback reloads this order. Once the server reports it paid, canPayOnline turns false
      // and the repeat button takes this one's place.
      flow.pay(order.id, link, () => void orderBloc.add(new LoadOrder(order.id)));
    };
    return <Button onTap={pay}>Оплатить</Button>;
  }
  // The sheet closes before the request starts, so a failure has to be shown as a toast.
  // onRepeated runs only when flow.repeat comes back without a failure.
  const repeat = async () => {
    close();
    const failure = await flow.repeat(order.id, cartBloc);
    if (failure) Toast.show(failure.message, 'error');
    else onRepeated?.();
  };
  return <Button onTap={() => void repeat()}>Повторить заказ</Button>;
}
