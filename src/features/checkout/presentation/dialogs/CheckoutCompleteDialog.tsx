/*
 * Shows the sheet that thanks for a placed order and leads on to that order. `show` opens it on
 * the given overlays and hands it the same overlays, so the order's own sheet can open there once
 * this one has closed. The amounts come from the payment alone, with the sum before the discount
 * worked out here.
 */
import { wait } from '@/core/utils/wait';
import { OrderDialog, type OrderPayment } from '@/features/order';
import { AmountRow, Button, Divider, Icon, PriceText, SheetContent, TextView, useColor, type Overlays } from '@/ui';
import styles from './checkout.module.css';

/**
 * In milliseconds. The checkout flow waits just as long before it opens this sheet.
 */
export const SHEET_PAUSE_MS = 250;

/** "Спасибо за заказ!": the new order's number and totals; returns at once, the sheet closes itself. */
export const CheckoutCompleteDialog = {
  show(overlays: Overlays, payment: OrderPayment): void {
    overlays.openSheet((close) => <CheckoutComplete payment={payment} overlays={overlays} close={close} />, { size: 0.9, label: 'Спасибо за заказ!' });
  },
};

/**
 * `totalPrice` is what remains after the discount, so the sum is rebuilt by adding the discount
 * back: a total of 900 with a discount of 100 shows 1000, then -100, then 900. With a discount of
 * 0 the middle row is left out and sum and total agree.
 */
function CheckoutComplete({ payment, overlays, close }: { payment: OrderPayment; overlays: Overlays; close: () => void }) {
  const c = useColor();
  const price = (value: number, size: number, prefix = '') => (
    <PriceText price={value} fontSize={size} prefix={prefix} color={c('title_color', '#262728')} currencyColor={c('subtitle_color', '#AAAAAA')} />
  );
  // The pause gives this sheet time to go before the order's sheet opens. The last step uses just
  // the captured `overlays` and `payment`, so it doesn't need this component to be still mounted.
  const showOrder = async () => {
    close();
    await wait(SHEET_PAUSE_MS);
    OrderDialog.show(overlays, payment.leadId);
  };
  return (
    <SheetContent testId="checkout-complete" bottom={<Button onTap={close}>На главную</Button>}>
      <div className={styles.head}>
        <Icon name="check_green" size={64} />
        <TextView as="h2" size={22} weight={600} align="center" style={{ margin: '16px 0 0' }}>
          Спасибо за заказ!
        </TextView>
        <TextView size={15} weight={500} align="center" style={{ marginTop: 8 }}>
          {`Номер заказа №${payment.leadId}`}
        </TextView>
      </div>
      <Divider height={48} color="#F0F0F0" />
      <div className={styles.rows}>
        <AmountRow caption="Сумма" testId="complete-sum">
          {price(payment.totalPrice + payment.discount, 14)}
        </AmountRow>
        {payment.discount > 0 && (
          <AmountRow caption="Скидка" testId="complete-discount">
            {price(payment.discount, 14, '-')}
          </AmountRow>
        )}
      </div>
      <Divider height={48} color="#F0F0F0" />
      <AmountRow caption="Итого" testId="complete-total">
        {price(payment.totalPrice, 20)}
      </AmountRow>
      <Button
        variant="minor"
        height={48}
        radius={12}
        // The title colour, not the minor text's: that one is what a disabled button wears.
        textColor={c('title_color', '#262728')}
        style={{ marginTop: 24 }}
        onTap={() => void showOrder()}
      >
        Посмотреть заказ
      </Button>
    </SheetContent>
  );
}
