import type { Overlays } from '@/ui';
import type { AddressSuggestion } from '../../domain/address';
import type { MapHandle } from '../map/mapHandle';
import { EditSheet, type EditExit } from './EditAddressSheet';
import { SearchSheet } from './SearchAddressSheet';

// The two address sheets lead to each other; both ways are opened here, after the one before has gone.

export const SearchAddressDialog = {
  /** Starts from `suggestion`'s street line; picking an address with a house goes on to the edit sheet. */
  show(overlays: Overlays, suggestion: AddressSuggestion | null, handle: MapHandle): void {
    const sheet = overlays.openSheet<AddressSuggestion>((close) => <SearchSheet preset={suggestion} close={close} />, { label: 'Введите адрес' });
    void sheet.closed.then((picked) => {
      if (picked) EditAddressDialog.show(overlays, picked, handle);
    });
  },
};

export const EditAddressDialog = {
  /** Flat, entrance, floor and comment for `suggestion`; its clear icon goes back to the search. */
  show(overlays: Overlays, suggestion: AddressSuggestion, handle: MapHandle): void {
    const sheet = overlays.openSheet<EditExit>((close) => <EditSheet suggestion={suggestion} handle={handle} close={close} />, { label: 'Адрес доставки' });
    void sheet.closed.then((exit) => {
      if (exit === 'search') SearchAddressDialog.show(overlays, suggestion, handle);
    });
  },
};
