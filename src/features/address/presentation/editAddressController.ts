import { ChangeNotifier } from '@/core/state/bloc';
import { DeliveryKind, type Delivery } from '@/features/delivery';
import { Address, type AddressFields, type AddressRegion, type AddressSuggestion } from '../domain/address';
import { GetAddressRegionParams, type GetAddressRegion } from '../domain/usecases';

/** Edit state of one address sheet: the address being put together and the zone error. */
export class EditAddressController extends ChangeNotifier {
  private current = Address.empty();
  private failed = false;

  constructor(readonly delivery: Delivery) {
    super();
  }

  /** For an address sheet, which opens only while a method is chosen. */
  static forChoice(choice: { readonly delivery: Delivery | null }): EditAddressController {
    if (choice.delivery === null) throw new Error('An address is edited only for a chosen method');
    return new EditAddressController(choice.delivery);
  }

  get address(): Address {
    return this.current;
  }

  get error(): boolean {
    return this.failed;
  }

  /** "Готово" may be pressed: street and house, and a region unless the method brings its own regions. */
  get canAccept(): boolean {
    const suggestion = this.current.suggestion;
    if (suggestion === null || suggestion.street === null || suggestion.house === null) return false;
    return this.current.region !== null || this.delivery.templateId === DeliveryKind.courierRegion;
  }

  changeStreet(suggestion: AddressSuggestion): void {
    this.update({ suggestion });
  }

  changeEntrance(entrance: string): void {
    this.update({ entrance });
  }

  changeFloor(floor: string): void {
    this.update({ floor });
  }

  changeRoom(room: string): void {
    this.update({ room });
  }

  changeComment(comment: string): void {
    this.update({ comment });
  }

  changeRegion(region: AddressRegion): void {
    this.update({ region });
  }

  changeError(error: boolean): void {
    this.failed = error;
    this.notify();
  }

  /** Asks the server for the suggestion's region: found clears the error, any failure sets it. */
  async checkRegion(getAddressRegion: GetAddressRegion, suggestion: AddressSuggestion): Promise<void> {
    const result = await getAddressRegion.call(new GetAddressRegionParams({ id: this.delivery.id, address: suggestion.fullAddress }));
    if (result.ok) {
      this.changeError(false);
      this.changeRegion(result.value);
    } else {
      this.changeError(true);
    }
  }

  private update(changes: Partial<AddressFields>): void {
    this.current = this.current.with(changes);
    this.notify();
  }
}
