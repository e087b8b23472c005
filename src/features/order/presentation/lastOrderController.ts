import { ChangeNotifier } from '@/core/state/bloc';
import type { OrderIncomplete } from '../domain/order';

/** The unfinished orders last loaded; an error leaves them as they were. */
export class LastOrderController extends ChangeNotifier {
  private current: readonly OrderIncomplete[] = [];

  get orders(): readonly OrderIncomplete[] {
    return this.current;
  }

  changeOrders(orders: readonly OrderIncomplete[]): void {
    this.current = orders;
    this.notify();
  }
}
