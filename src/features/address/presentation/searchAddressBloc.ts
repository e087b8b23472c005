import { kinded } from '@/core/state/bloc';
import { EmptyListFailure } from '@/core/error/failures';
import { loadBloc, loadStates, type StateOf } from '@/core/state/load';
import { ok } from '@/core/usecases/result';
import type { DeliveryCity } from '@/features/delivery';
import type { AddressSuggestion } from '../domain/address';
import type { AddressRepository } from '../domain/addressRepository';

export class SearchAddress extends kinded('address', 'SearchAddress') {
  constructor(
    readonly query: string,
    readonly cities: readonly DeliveryCity[],
  ) {
    super();
  }
}

/** `SearchAddressLoaded` holds the suggestions. The failure is not kept: the list just shows nothing. */
const states = loadStates<{ suggestions: readonly AddressSuggestion[] }>()('address', 'SearchAddress', ['suggestions'], { failure: false });
export const { SearchAddressEmpty, SearchAddressLoading, SearchAddressLoaded, SearchAddressError } = states;
export type SearchAddressState = StateOf<typeof states>;

/**
 * Address search over the repository. Every search runs to its end, but only the newest one's answer is
 * shown: a slow answer for an older text arriving last would put a list for another text than the
 * field's under it.
 */
export class SearchAddressBloc extends loadBloc(states, { on: SearchAddress, policy: 'restartable' }, (repository: AddressRepository) => async (event) => {
  const result = await repository.getAddressSuggestions(event.query, event.cities);
  // The server's empty list means nothing was found, which the sheet says; other failures show nothing.
  return !result.ok && result.failure instanceof EmptyListFailure ? ok([]) : result;
}) {}
