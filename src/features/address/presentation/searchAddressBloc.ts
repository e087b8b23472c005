import { EmptyListFailure } from '@/core/error/failures';
import { Bloc } from '@/core/state/bloc';
import type { DeliveryCity } from '@/features/delivery';
import type { AddressSuggestion } from '../domain/address';
import type { AddressRepository } from '../domain/addressRepository';

export class SearchAddress {
  readonly kind = 'SearchAddress';
  constructor(
    readonly query: string,
    readonly cities: readonly DeliveryCity[],
  ) {}
}
export type SearchAddressEvent = SearchAddress;

export class SearchAddressEmpty {
  readonly kind = 'SearchAddressEmpty';
}
export class SearchAddressLoading {
  readonly kind = 'SearchAddressLoading';
}
export class SearchAddressLoaded {
  readonly kind = 'SearchAddressLoaded';
  constructor(readonly suggestions: readonly AddressSuggestion[]) {}
}
/** The failure is not kept: the list just shows nothing. */
export class SearchAddressError {
  readonly kind = 'SearchAddressError';
}
export type SearchAddressState = SearchAddressEmpty | SearchAddressLoading | SearchAddressLoaded | SearchAddressError;

/**
 * Address search over the repository. Every search runs to its end, but only the newest one's answer is
 * shown: a slow answer for an older text arriving last would put a list for another text than the
 * field's under it.
 */
export class SearchAddressBloc extends Bloc<SearchAddressEvent, SearchAddressState> {
  constructor(repository: AddressRepository) {
    super(new SearchAddressEmpty());
    this.on(
      SearchAddress,
      async (event, emit) => {
        emit(new SearchAddressLoading());
        const result = await repository.getAddressSuggestions(event.query, event.cities);
        // The server's empty list means nothing was found, which the sheet says; other failures show nothing.
        if (result.ok) emit(new SearchAddressLoaded(result.value));
        else emit(result.failure instanceof EmptyListFailure ? new SearchAddressLoaded([]) : new SearchAddressError());
      },
      'restartable',
    );
  }
}
