import { ChangeNotifier } from '@/core/state/bloc';
import { PhoneCountry } from './phoneCountry';

/** What the sign-in pages share for one visit of the group. */
export class AuthController extends ChangeNotifier {
  private _name = '';
  private _phone = '';
  private _maskedPhone = '';
  private _country: PhoneCountry = PhoneCountry.russia;

  get name(): string {
    return this._name;
  }

  /** As sent to the server: the code without "+", then the digits typed. */
  get phone(): string {
    return this._phone;
  }

  /** As the field shows it, with the mask's fixed characters. */
  get maskedPhone(): string {
    return this._maskedPhone;
  }

  get country(): PhoneCountry {
    return this._country;
  }

  changeName(name: string): void {
    this._name = name;
    this.notify();
  }

  changePhone(phone: string, maskedPhone: string): void {
    this._phone = phone;
    this._maskedPhone = maskedPhone;
    this.notify();
  }

  changeCountry(country: PhoneCountry): void {
    this._country = country;
    this.notify();
  }
}
