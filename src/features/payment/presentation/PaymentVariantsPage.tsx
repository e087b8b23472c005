/*
 * Shows the payment methods as rows whose titles, icons and subtitles are literals in the JSX. Two
 * navigation calls leave the page: back pops it, and the button under the rows pushes the card
 * form by its route name. That name is a plain string here, so it has to match the name the router
 * knows.
 */
import { useNav } from '@/core/navigation';
import { Button, Icon, Mark, NoGlowScroll, RoundIconButton, Screen, TextView, TopBar, useColor, type IconName } from '@/ui';
import styles from './payment.module.css';

/** "Способы оплаты": a fixed list (nothing stored or loaded), and the way to the card form. */
export function PaymentVariantsPage() {
  const c = useColor();
  const nav = useNav();
  return (
    <Screen
      testId="payment-variants-page"
      top={
        <TopBar
          onBack={() => nav.pop()}
          title=""
          trailing={<RoundIconButton icon="edit" label="Изменить" iconSize={18} color={c('field_subtext_color', '#A1A1A1')} />}
        />
      }
    >
      <NoGlowScroll className={styles.body}>
        <TextView as="h1" size={22} weight={700} style={{ margin: '0 0 8px' }}>
          Способы оплаты
        </TextView>
        <VariantRow icon="home" title="Оплата при получении" />
        <VariantRow icon="mastercard" title="Mastercard *** 7685" subtitle="12/24" />
        <Button height={50} style={{ marginTop: 20 }} onTap={() => nav.push('NewPaymentPageRoute')}>
          Привязать новую карту
        </Button>
      </NoGlowScroll>
    </Screen>
  );
}

/**
 * The subtitle line is rendered for a non-empty string: the on-receipt row passes none and shows
 * its title alone, while the card row gets "12/24" beneath. The text column has flex 1 with
 * minWidth 0, so it takes the spare width yet can shrink below the width of its content.
 */
function VariantRow({ icon, title, subtitle }: { icon: IconName; title: string; subtitle?: string }) {
  const c = useColor();
  return (
    <div className={styles.variant}>
      <div className={styles.variantTile} style={{ background: c('field_color', '#F0F0F0') }}>
        <Icon name={icon} size={20} color={c('field_icon_color', '#262728')} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextView size={15} weight={500}>
          {title}
        </TextView>
        {subtitle && (
          <TextView size={13} role="subtitle_color" fallback="#AAAAAA">
            {subtitle}
          </TextView>
        )}
      </div>
      <Mark selected={false} />
    </div>
  );
}

export default PaymentVariantsPage;
