/*
 * Draws the closed-hours notice at the top of the home page. A selector reduces the cart state to
 * the hours that matter or null, and a separate pure function turns those hours into texts, so the
 * wording can be checked without rendering.
 */
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { CartController, type CartHours } from '@/features/cart';
import { TextView, useColor } from '@/ui';
import styles from './home.module.css';

/** The title and subtitle of the notice shown outside the opening hours, by the hours' action. */
export function workStatusTexts(hours: CartHours): { title: string; subtitle: string } {
  switch (hours.actionType) {
    case 'allow':
      return { title: 'Мы обработаем заказ позже', subtitle: hours.actionAllowText ?? '' };
    case 'disallow':
      return { title: 'Мы не можем принять заказ', subtitle: hours.actionDisallowText ?? '' };
    // Any other action gives empty texts, and the empty subtitle then leaves its row out.
    default:
      return { title: '', subtitle: '' };
  }
}

/** Shown only while the restaurant, by its enabled opening hours, is closed. */
export function HomeWorkStatus() {
  const c = useColor();
  const cart = useProvided(CartController);
  // Missing settings, disabled hours and working time all end as null, so one check below hides
  // the notice. Enabled hours with isWorkingTime() false come through as the hours object.
  const hours = useSelector(cart, (s) => {
    const opening = s.cartSettings?.openingHours ?? null;
    return opening !== null && opening.isEnabled && !s.isWorkingTime() ? opening : null;
  });
  if (hours === null) return null;
  const { title, subtitle } = workStatusTexts(hours);
  return (
    <div className={styles.notice} role="status" data-testid="work-status" style={{ background: c('field_color', '#262728') }}>
      <TextView size={14} weight={600} role="field_icon_color" fallback="#FFFFFF">
        {title}
      </TextView>
      {subtitle !== '' && (
        <TextView size={12} role="field_icon_color" fallback="#FFFFFF" style={{ marginTop: 4, lineHeight: 1.4 }}>
          {subtitle}
        </TextView>
      )}
    </div>
  );
}
