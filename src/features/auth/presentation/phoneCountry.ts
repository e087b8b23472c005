import { Data } from '@/core/models/record';

export type CountryFlag = 'RU' | 'KZ' | 'BY' | 'UA';

export interface PhoneCountryFields {
  readonly code: string;
  readonly mask: string;
  readonly flag: CountryFlag;
}

/** A country of the phone page; "#" in the mask stands for one digit. */
export class PhoneCountry extends Data<PhoneCountryFields>()('code', 'mask', 'flag') {
  static readonly russia = new PhoneCountry({ code: '+7', mask: '+7 ### ### ## ##', flag: 'RU' });
  static readonly kazakhstan = new PhoneCountry({ code: '+7', mask: '+7 ### ### ## ##', flag: 'KZ' });
  static readonly belarus = new PhoneCountry({ code: '+375', mask: '+375 ### ### ## ##', flag: 'BY' });
  static readonly ukraine = new PhoneCountry({ code: '+380', mask: '+380 ### ### ## ##', flag: 'UA' });

  /** In the order the country dialog lists them. */
  static readonly all: readonly PhoneCountry[] = [PhoneCountry.russia, PhoneCountry.kazakhstan, PhoneCountry.belarus, PhoneCountry.ukraine];

  /** The number sent to the server: the code without "+", then the digits typed. */
  phoneFor(digits: string): string {
    return this.code.slice(1) + digits;
  }
}

/** The country's "#" mask in the mask library's notation: "#" is a digit, everything else is fixed. */
export function imaskPattern(mask: string): string {
  return [...mask].map((ch) => (ch === '#' ? '0' : /[0a*[\]{}`\\]/.test(ch) ? `\\${ch}` : ch)).join('');
}
