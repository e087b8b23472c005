/*
 * Lists the pickup points of the chosen delivery method in a bottom sheet. A tap takes effect at
 * once: the point is chosen and the map camera moves to it behind the open sheet. The button at
 * the bottom therefore only closes the sheet and confirms nothing.
 */
import { useState } from 'react';
import { cameraAt } from '@/core/platform/map';
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import type { DeliveryPoint } from '@/features/delivery';
import type { CloseFn, Overlays } from '@/ui';
import { DeliveryChoice } from '../deliveryChoice';
import { MapActions } from '../mapActions';
import { pointOf } from '../map/mapCamera';
import type { MapHandle } from '../map/mapHandle';
import { ChoiceList, SheetBody, SheetButtonBar, SheetList, SheetTitle } from './sheetParts';

export const PickupDialog = {
  /** The chosen method's points as they are now; a tap chooses one and the sheet stays open. */
  show(overlays: Overlays, handle: MapHandle): void {
    overlays.openSheet((close) => <PickupSheet handle={handle} close={close} />, { label: 'Заберу из' });
  },
};

function PickupSheet({ handle, close }: { handle: MapHandle; close: CloseFn<void> }) {
  const choice = useProvided(DeliveryChoice);
  const actions = useProvided(MapActions);
  // The initializer runs once per opening, so the rows stay put if the method changes meanwhile;
  // with no method the list is empty.
  const [points] = useState(() => choice.delivery?.points ?? []);
  // Unlike the list, this is subscribed to, so the mark follows each tap while the sheet is open.
  const chosen = useSelector(choice, (s) => s.deliveryPoint);

  const choose = (point: DeliveryPoint) => {
    actions.choosePoint(choice, point);
    void handle.view.then((view) => view.moveCamera(cameraAt(pointOf(point))));
  };

  return (
    <SheetBody>
      <SheetTitle below={12}>Заберу из</SheetTitle>
      <SheetList>
        <ChoiceList label="Пункты самовывоза" items={points} chosen={chosen} onChoose={choose} />
      </SheetList>
      <SheetButtonBar label="Готово" onTap={() => close()} />
    </SheetBody>
  );
}
