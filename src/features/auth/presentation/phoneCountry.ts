import { equalsBy } from '@/core/utils/equality';

export type CountryFlag = 'RU' | 'KZ' | 'BY' | 'UA';

/** A country of the phone page; "#" in the mask stands for one digit. */
export class PhoneCountry {
  constructor(
    readonly code: string,
    readonly mask: string,
    readonly flag: CountryFlag,
  ) {}

  static readonly russia = new PhoneCountry('+7', '+7 ### ### ## ##', 'RU');
  static readonly kazakhstan = new PhoneCountry('+7', '+7 ### ### ## ##', 'KZ');
  static readonly belarus = new PhoneCountry('+375', '+375 ### ### ## ##', 'BY');
  static readonly ukraine = new PhoneCountry('+380', '+380 ### ### ## ##', 'UA');

  /** In the order the country dialog lists them. */
  static readonly all: readonly PhoneCountry[] = [PhoneCountry.russia, PhoneCountry.kazakhstan, PhoneCountry.belarus, PhoneCountry.ukraine];

  /** The number sent to the server: the code without "+", then the digits typed. */
  phoneFor(digits: string): string {
    return this.code.slice(1) + digits;
  }

  equals(other: unknown): boolean {
    return equalsBy<PhoneCountry>(this, other, ['code', 'mask', 'flag']);
  }
}

/** The country's "#" mask in the mask library's notation: "#" is a digit, everything else is fixed. */
export function imaskPattern(mask: string): string {
  return [...mask].map((ch) => (ch === '#' ? '0' : /[0a*[\]{}`\\]/.test(ch) ? `\\${ch}` : ch)).join('');
}
