import { equalsBy } from '@/core/utils/equality';

const joinPresent = (parts: readonly (string | null)[]): string => parts.filter((p): p is string => p !== null).join(', ');

/** One address found by the server for what the user typed (plain record). */
export class AddressSuggestion {
  /** Title of a search result and the search field's initial text. */
  readonly streetLine: string;
  /** Subtitle of a search result. */
  readonly cityLine: string;

  constructor(
    readonly fullAddress: string,
    readonly postalCode: string | null,
    readonly country: string | null,
    readonly region: string | null,
    readonly regionWithType: string | null,
    readonly city: string | null,
    readonly cityWithType: string | null,
    readonly street: string | null,
    readonly house: string | null,
    /** [longitude, latitude]. */
    readonly point: readonly number[],
  ) {
    this.streetLine = joinPresent([street, house]);
    this.cityLine = joinPresent([city, country]);
  }

  get longitude(): number | null {
    return this.point[0] ?? null;
  }

  get latitude(): number | null {
    return this.point[this.point.length - 1] ?? null;
  }
}

/** The delivery region the server assigns to an address (plain record). */
export class AddressRegion {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly price: number,
    readonly freeStartFrom: number,
    readonly comment: string | null,
  ) {}
}

/** The user's delivery address; edits produce a new value. */
export class Address {
  constructor(
    readonly suggestion: AddressSuggestion | null,
    readonly entrance: string,
    readonly floor: string,
    readonly room: string,
    readonly comment: string,
    readonly region: AddressRegion | null,
  ) {}

  /** The address a new edit starts from. */
  static empty(): Address {
    return new Address(null, '', '', '', '', null);
  }

  copyWith(changes: Partial<Pick<Address, 'suggestion' | 'entrance' | 'floor' | 'room' | 'comment' | 'region'>>): Address {
    const has = (key: keyof typeof changes) => Object.prototype.hasOwnProperty.call(changes, key);
    return new Address(
      has('suggestion') ? (changes.suggestion ?? null) : this.suggestion,
      changes.entrance ?? this.entrance,
      changes.floor ?? this.floor,
      changes.room ?? this.room,
      changes.comment ?? this.comment,
      has('region') ? (changes.region ?? null) : this.region,
    );
  }

  /** Suggestion and region take no part. */
  equals(other: unknown): boolean {
    return equalsBy<Address>(this, other, ['entrance', 'floor', 'room', 'comment']);
  }
}
