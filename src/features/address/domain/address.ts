import { Data } from '@/core/models/record';
import { equalsBy } from '@/core/utils/equality';

const joinPresent = (parts: readonly (string | null)[]): string => parts.filter((p): p is string => p !== null).join(', ');

export interface AddressSuggestionFields {
  readonly fullAddress: string;
  readonly postalCode: string | null;
  readonly country: string | null;
  readonly region: string | null;
  readonly regionWithType: string | null;
  readonly city: string | null;
  readonly cityWithType: string | null;
  readonly street: string | null;
  readonly house: string | null;
  /** [longitude, latitude]. */
  readonly point: readonly number[];
}

/** One address found by the server for what the user typed (plain record). */
export class AddressSuggestion extends Data<AddressSuggestionFields>()(
  'fullAddress',
  'postalCode',
  'country',
  'region',
  'regionWithType',
  'city',
  'cityWithType',
  'street',
  'house',
  'point',
) {
  /** Title of a search result and the search field's initial text. */
  get streetLine(): string {
    return joinPresent([this.street, this.house]);
  }

  /** Subtitle of a search result. */
  get cityLine(): string {
    return joinPresent([this.city, this.country]);
  }

  get longitude(): number | null {
    return this.point[0] ?? null;
  }

  get latitude(): number | null {
    return this.point[this.point.length - 1] ?? null;
  }
}

export interface AddressRegionFields {
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly freeStartFrom: number;
  readonly comment: string | null;
}

/** The delivery region the server assigns to an address (plain record). */
export class AddressRegion extends Data<AddressRegionFields>()('id', 'title', 'price', 'freeStartFrom', 'comment') {}

export interface AddressFields {
  readonly suggestion: AddressSuggestion | null;
  readonly entrance: string;
  readonly floor: string;
  readonly room: string;
  readonly comment: string;
  readonly region: AddressRegion | null;
}

/** The user's delivery address; edits produce a new value. */
export class Address extends Data<AddressFields>()('suggestion', 'entrance', 'floor', 'room', 'comment', 'region') {
  /** The address a new edit starts from. */
  static empty(): Address {
    return new Address({ suggestion: null, entrance: '', floor: '', room: '', comment: '', region: null });
  }

  /** Suggestion and region take no part. */
  override equals(other: unknown): boolean {
    return equalsBy<Address>(this, other, ['entrance', 'floor', 'room', 'comment']);
  }
}
