/*
 * Draws the cart's money rows and the consent sentence with its two links. The sums come from
 * CartController as one plain object of four values, which a selector compares by value, so the
 * rows follow the cart without working out prices themselves. The consent part keeps no state: it
 * takes its addresses from the template and opens them with the platform's launcher.
 */
import { valueEquals } from '@/core/utils/equality';
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { PLATFORM } from '@/core/platform/key';
import { Launcher } from '@/core/utils/launcher';
import { TemplateController } from '@/features/template';
import { AmountRow, Divider, PRICE_FONT, PriceText, useColor } from '@/ui';
import { CartController } from '../../cartController';
import styles from '../cartSheet.module.css';

/** The totals of the sheet, as the controller computes them. */
export function cartTotalsOf(cart: CartController) {
  // Builds a new object at each call, so a reader has to compare it by value and not by reference.
  return {
    price: cart.price,
    // Null with no method or one the cart has no price rules for.
    delivery: cart.deliveryPrice,
    discount: cart.discount,
    summary: cart.summary,
  };
}

/** "Сумма", "Доставка", "Скидка" and "Итого". */
export function CartSummary() {
  const c = useColor();
  const cart = useProvided(CartController);
  // valueEquals looks at the four values, so a cart change that leaves them alike counts as no
  // change here.
  const totals = useSelector(cart, cartTotalsOf, valueEquals);
  const price = (value: number, size = 14, prefix = '') => (
    <PriceText price={value} fontSize={size} prefix={prefix} color={c('title_color', '#262728')} currencyColor={c('subtitle_color', '#AAAAAA')} />
  );
  // A null delivery price leaves its row out, while 0 keeps the row and reads "Бесплатно". The
  // discount arrives positive and gets its minus from the prefix: 224.7 is drawn as -224.7, and 0
  // drops the row.
  return (
    <div className={styles.section} style={{ gap: 10 }} data-testid="cart-summary">
      <AmountRow caption="Сумма" testId="sum-price">
        {price(totals.price)}
      </AmountRow>
      {totals.delivery !== null && (
        <AmountRow caption="Доставка" testId="sum-delivery">
          {totals.delivery > 0 ? (
            price(totals.delivery)
          ) : (
            <span style={{ fontFamily: PRICE_FONT, fontWeight: 700, fontSize: 14, color: c('title_color', '#262728') }}>Бесплатно</span>
          )}
        </AmountRow>
      )}
      {totals.discount > 0 && (
        <AmountRow caption="Скидка" testId="sum-discount">
          {price(totals.discount, 14, '-')}
        </AmountRow>
      )}
      <Divider height={24} />
      <AmountRow caption="Итого" testId="sum-total">
        {price(totals.summary, 20)}
      </AmountRow>
    </div>
  );
}

/** The consent note; each of its two words is a link when the template has its address. */
export function CartPrivacy() {
  const c = useColor();
  const { launcher } = useProvided(PLATFORM);
  const { privacyUrl, agreementUrl } = useProvided(TemplateController).template.app;
  // Without an address the word stays in the sentence and loses only its underline.
  const link = (word: string, url: string | null) => (
    <button type="button" className={`ui-hit ${styles.link}`} style={{ textDecoration: url ? 'underline' : 'none' }} onClick={() => void Launcher.url(launcher, url ?? '')}>
      {word}
    </button>
  );
  return (
    <p className={styles.privacy} style={{ color: c('subtitle_color', '#AAAAAA') }}>
      {'Нажимая на кнопку, вы принимаете '}
      {link('Положение', privacyUrl)}
      {' и '}
      {link('Согласие', agreementUrl)}
      {' на обработку персональных данных'}
    </p>
  );
}
