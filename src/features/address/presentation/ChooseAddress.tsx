/*
 * Renders the current delivery choice as one line of text that opens the address route when
 * tapped. The choice comes from the provided `DeliveryChoice`, read through selectors, and
 * `choiceText` turns it into words. Three outcomes are possible: grey bars until the delivery has
 * loaded, nothing when no method is chosen, and otherwise the tappable line.
 */
import { useNav } from '@/core/navigation';
import { PLATFORM } from '@/core/platform/key';
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { DeliveryKind } from '@/features/delivery';
import { Icon, TapSurface, TextView, useColor, useTheme } from '@/ui';
import { FitText } from '@/ui/fitText';
import { DeliveryChoice } from './deliveryChoice';
import { openAddressRoute } from './locationPermission';

/** The text of the current choice on the home line, by the chosen method's kind. */
export function choiceText(choice: Pick<DeliveryChoice, 'delivery' | 'deliveryPoint' | 'region' | 'addressString'>): string {
  // The kind decides which field counts, so a leftover value of another kind is ignored: with a
  // pickup method, a stored address does not appear.
  switch (choice.delivery?.templateId) {
    case DeliveryKind.courierAddress:
      return choice.addressString ?? 'Укажите адрес доставки';
    case DeliveryKind.pickup:
      return choice.deliveryPoint?.title ?? 'Выберите пункт выдачи';
    case DeliveryKind.courierRegion:
      // The region is asked for before the address. With no region and the address "ул Арбат, 24"
      // the line still asks for a delivery option; the address shows once a region is set.
      return choice.region === null ? 'Укажите вариант доставки' : (choice.addressString ?? 'Укажите адрес доставки');
    default:
      // Reached without a method and for a kind not listed above.
      return '';
  }
}

/** The home header's address line: the current choice, and the way to the map screen. */
export function ChooseAddress() {
  const c = useColor();
  const { font } = useTheme();
  const nav = useNav();
  const platform = useProvided(PLATFORM);
  const choice = useProvided(DeliveryChoice);
  const loaded = useSelector(choice, (s) => s.isDeliveryLoaded);
  const chosen = useSelector(choice, (s) => s.delivery !== null);
  const text = useSelector(choice, choiceText);

  // The early returns come after all the hooks, because React needs the same hooks to run in the
  // same order on each render.
  if (!loaded) {
    return (
      // Fixed light grey bars: they stand for text, not for any template colour.
      <div aria-hidden data-testid="choose-address-placeholder" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <div style={{ width: 100, height: 15, borderRadius: 10, background: '#F0F0F0' }} />
        <div style={{ width: 200, height: 15, borderRadius: 10, background: '#F0F0F0' }} />
      </div>
    );
  }
  // Tested after `loaded`, so a method that is still loading shows the bars and not an empty
  // header.
  if (!chosen) return null;
  return (
    <TapSurface onTap={() => void openAddressRoute(nav, platform)} className="ui-hit" borderRadius={10} style={{ minWidth: 0, maxWidth: '100%' }}>
      <div data-testid="choose-address" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TextView as="span" size={13} weight={500} role="subtitle_color" fallback="#AAAAAA">
            Изменить
          </TextView>
          <Icon name="arrow_down" size={18} color={c('subtitle_color', '#AAAAAA')} />
        </div>
        <FitText size={16} minSize={12} weight={600} role="title_color" align="center" testId="choose-address-text" style={{ maxWidth: '100%', fontFamily: font }}>
          {text}
        </FitText>
      </div>
    </TapSurface>
  );
}
