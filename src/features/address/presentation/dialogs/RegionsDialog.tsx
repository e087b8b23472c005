/*
 * Lets the user pick a delivery region and then leads on to the address search. A tap on a row
 * changes the region immediately; the button closes the sheet with the stored address's
 * suggestion, and the search sheet opens once this one has closed.
 */
import { useState } from 'react';
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import type { CloseFn, Overlays } from '@/ui';
import type { AddressSuggestion } from '../../domain/address';
import { DeliveryChoice } from '../deliveryChoice';
import type { MapHandle } from '../map/mapHandle';
import { SearchAddressDialog } from './addressDialogs';
import { ChoiceList, SheetBody, SheetButtonBar, SheetList, SheetTitle } from './sheetParts';

export const RegionsDialog = {
  /** The chosen method's regions as they are now; "Далее" goes on to the address search. */
  show(overlays: Overlays, handle: MapHandle): void {
    const sheet = overlays.openSheet<Next>((close) => <RegionsSheet close={close} />, { label: 'Выберите' });
    // A sheet left in another way gives no Next object, and the flow ends there.
    void sheet.closed.then((next) => {
      if (next) SearchAddressDialog.show(overlays, next.suggestion, handle);
    });
  },
};

/** "Далее" closes with the chosen address's suggestion, or none, for the search to start from. */
interface Next {
  /**
   * Wrapped in an object so that going on without an address, { suggestion: null }, still differs
   * from leaving the sheet: the object is truthy, a bare null would not be.
   */
  readonly suggestion: AddressSuggestion | null;
}

function RegionsSheet({ close }: { close: CloseFn<Next> }) {
  const choice = useProvided(DeliveryChoice);
  // Read once per opening; without a method or its regions the list is empty.
  const [regions] = useState(() => choice.delivery?.regions ?? []);
  const chosen = useSelector(choice, (s) => s.region);

  return (
    <SheetBody>
      <SheetTitle below={12}>Выберите</SheetTitle>
      <SheetList>
        <ChoiceList label="Варианты доставки" items={regions} chosen={chosen} onChoose={(r) => choice.changeRegion(r)} />
      </SheetList>
      <SheetButtonBar label="Далее" onTap={() => close({ suggestion: choice.address?.suggestion ?? null })} />
    </SheetBody>
  );
}
