/** What the cart sheet reports; `AnalyticsUtil` fits. */
export interface CartOpenReporter {
  openCart(): void;
}

/** The cart sheet's steps that are not the cart machine's. */
export class CartDialogFlow {
  constructor(private readonly analytics: CartOpenReporter) {}

  opened(): void {
    this.analytics.openCart();
  }
}
