import { ChangeNotifier } from '@/core/state/bloc';
import type { Delivery } from '../domain/delivery';

/** The loaded delivery methods, shared by the screens of one home visit. */
export class DeliveriesController extends ChangeNotifier {
  private list: readonly Delivery[] = [];

  get deliveries(): readonly Delivery[] {
    return this.list;
  }

  changeDeliveries(list: readonly Delivery[]): void {
    this.list = [...list];
    this.notify();
  }
}
