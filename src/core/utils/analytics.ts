import type { AnalyticsReporter } from '@/core/platform/types';
import type { Result } from '@/core/usecases/result';
import { debugLog } from './log';

/** The phone of the stored user, or a failure when none is stored. */
export type StoredPhone = () => Promise<Result<string>>;

/** Analytics events; each is sent without being waited for and never fails its caller. */
export class AnalyticsUtil {
  constructor(
    private readonly storedPhone: StoredPhone,
    private readonly reporter: AnalyticsReporter,
  ) {}

  startApp(): void {
    this.send('start_app', async () => {
      const phone = await this.storedPhone();
      return phone.ok ? { customer_id: phone.value } : null;
    });
  }

  loginApp(phone: string): void {
    this.send('login_app', async () => ({ customer_id: phone }));
  }

  openCart(): void {
    this.send('open_cart', async () => ({ customer_id: await this.customerId() }));
  }

  addCartProduct(productId: number): void {
    this.send('add_cart_product', async () => ({ customer_id: await this.customerId(), product_id: productId }));
  }

  /** `items` are the ordered cart lines as their JSON objects. */
  newLead(items: readonly unknown[], deliveryId: number | null, paymentId: number | null, sum: number): void {
    this.send('new_lead', async () => ({
      customer_id: await this.customerId(),
      items,
      delivery_id: deliveryId ?? 'null',
      payment_id: paymentId ?? 'null',
      sum_pay: sum,
    }));
  }

  private async customerId(): Promise<string> {
    const phone = await this.storedPhone();
    return phone.ok ? phone.value : '';
  }

  /** `params` gives null when the event is not to be sent. */
  private send(name: string, params: () => Promise<Record<string, unknown> | null>): void {
    void (async () => {
      try {
        const map = await params();
        if (map === null) return;
        debugLog(`[${name}] - ${JSON.stringify(map)}`);
        await this.reporter.reportEvent(name, map);
      } catch (error) {
        debugLog(`Analytics ${name} failed: ${String(error)}`);
      }
    })();
  }
}
