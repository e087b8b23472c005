/*
 * Opens a small card for one pickup point, with its title, price and comment, and lets the user
 * choose that point. The dialog only supplies the frame and the close function; the card's content
 * takes the current choice and the map actions from the scope. The choose button passes the point
 * on and closes the card, while the cross just closes it.
 */
import { useProvided } from '@/core/state/scope';
import type { DeliveryPoint } from '@/features/delivery';
import { Button, Icon, useColor, type CloseFn, type Overlays } from '@/ui';
// By their files: the first screen's kit face would otherwise carry them.
import { CO_FO_SANS, registerCoFoSans } from '@/ui/coFoSans';
import { FitText } from '@/ui/fitText';
import { DeliveryChoice } from '../deliveryChoice';
import { MapActions } from '../mapActions';

/** A real number in its shortest form with at least one digit after the point: 150 → 150.0, 99.5 → 99.5. */
export function pointPrice(price: number): string {
  // Only whole numbers go through toFixed, because it would round the others: 99.25 stays "99.25"
  // here instead of being cut to one decimal.
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/**
 * The generic family is the fallback for as long as the named face is not available.
 */
const FAMILY = `${CO_FO_SANS}, sans-serif`;

export const MarkerDialog = {
  /** The card of a pickup point tapped on the map. */
  show(overlays: Overlays, point: DeliveryPoint): void {
    // Registered before the dialog opens, so the face is already known when the card first renders
    // with FAMILY.
    registerCoFoSans();
    overlays.openDialog((close) => <MarkerDialogContent point={point} close={close} />, {
      // #262728 at alpha 50 of 255.
      barrier: 'rgba(38, 39, 40, 0.196)',
      width: '50%',
      lift: 100,
      radius: 16,
      label: point.title,
    });
  },
};

function MarkerDialogContent({ point, close }: { point: DeliveryPoint; close: CloseFn<void> }) {
  const c = useColor();
  const choice = useProvided(DeliveryChoice);
  const actions = useProvided(MapActions);
  const choose = () => {
    // The same call as in PickupSheet, but the card then closes and does not ask the map view to
    // move.
    actions.choosePoint(choice, point);
    close();
  };
  return (
    <div style={{ padding: 16, fontFamily: FAMILY }} data-testid="marker-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <FitText size={14} minSize={12} weight={600} role="title_color" fontFamily={FAMILY} align="left" style={{ flex: 1 }}>
          {point.title}
        </FitText>
        <button
          type="button"
          aria-label="Закрыть"
          className="ui-tap"
          onClick={() => close()}
          style={{ border: 0, background: 'none', padding: 0, display: 'flex', borderRadius: '50%' }}
        >
          <Icon name="close" size={20} color={c('active_cross_icon_color', '#262728')} />
        </button>
      </div>
      <div style={{ fontSize: 12, marginTop: 6, color: c('title_color', '#262728') }} data-testid="marker-price">
        {`Цена: ${pointPrice(point.price)} р`}
      </div>
      <div style={{ fontSize: 12, marginTop: 4, color: c('subtitle_color', '#AAAAAA') }}>{point.comment ?? ''}</div>
      <Button onTap={choose} height={36} radius={12} fontSize={14} style={{ marginTop: 12, fontFamily: FAMILY }}>
        Выбрать
      </Button>
    </div>
  );
}
