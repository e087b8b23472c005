import type { MapPoint } from '@/core/platform/map';
import type { LocationService } from '@/core/platform/types';
import { debugLog } from '@/core/utils/log';
import type { Delivery, DeliveryPoint, SaveDelivery } from '@/features/delivery';
import type { Address, AddressSuggestion } from '../domain/address';
import type { GetAddressRegion, SaveAddress, SavePoint } from '../domain/usecases';
import type { DeliveryChoice } from './deliveryChoice';
import type { EditAddressController } from './editAddressController';
import { getLocationPermission } from './locationPermission';

export interface MapActionsDeps {
  readonly saveDelivery: SaveDelivery;
  readonly savePoint: SavePoint;
  readonly saveAddress: SaveAddress;
  readonly getAddressRegion: GetAddressRegion;
  readonly location: LocationService;
}

const logFailure = (what: string) => (result: { ok: boolean }) => {
  if (!result.ok) debugLog(`${what} was not stored`);
};

/** What the map screen and its sheets do beyond the cart's choice: storing it and asking the device. */
export class MapActions {
  constructor(private readonly deps: MapActionsDeps) {}

  /** The method becomes the choice (with its stored point and address) and its kind is stored; neither is waited for. */
  chooseDelivery(choice: DeliveryChoice, delivery: Delivery): void {
    void choice.changeDelivery(delivery).catch((error: unknown) => debugLog(`Choosing the method failed: ${String(error)}`));
    void this.deps.saveDelivery.call(delivery.templateId).then(logFailure('The method'));
  }

  choosePoint(choice: DeliveryChoice, point: DeliveryPoint): void {
    void this.deps.savePoint.call(point).then(logFailure('The point'));
    choice.changeDeliveryPoint(point);
  }

  acceptAddress(choice: DeliveryChoice, address: Address): void {
    void this.deps.saveAddress.call(address).then(logFailure('The address'));
    choice.changeAddress(address);
  }

  checkRegion(controller: EditAddressController, suggestion: AddressSuggestion): Promise<void> {
    return controller.checkRegion(this.deps.getAddressRegion, suggestion);
  }

  /** The device's position, or null without the permission or without both coordinates. */
  async locate(): Promise<MapPoint | null> {
    if (!(await getLocationPermission(this.deps.location))) {
      debugLog('Location permission not granted');
      return null;
    }
    try {
      const { latitude, longitude } = await this.deps.location.currentPosition();
      return latitude === null || longitude === null ? null : { latitude, longitude };
    } catch (error) {
      debugLog(`No position: ${String(error)}`);
      return null;
    }
  }
}
