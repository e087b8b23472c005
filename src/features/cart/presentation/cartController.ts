/*
 * Holds the choices for the next order (delivery method, point, address, region, payment,
 * promocode, cutlery) and derives its totals and readiness from them. The change methods store a
 * value and notify listeners, while the totals are getters recomputed on every read, so no cached
 * sum can go stale. The chosen delivery method steers the price, the free-delivery threshold, the
 * order check and the request. The change-list builders leave this state alone: they return the
 * lines the cart should end up with, and the products shown here move only when a new list is
 * handed in.
 */
import { ChangeNotifier } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { Address } from '@/features/address';
import { DeliveryKind, type Delivery, type DeliveryPoint, type DeliveryRegion } from '@/features/delivery';
import type { ProductVariant } from '@/features/product';
import type { CartItem, CartItemChange, Promocode } from '../domain/cart';
import { addProductLines, decreaseLines, deleteLines, increaseLines, linesOf, type ModifierCountRef, type VariantRef } from '../domain/cartLines';
import type { CartPayment, CartSettings } from '../domain/cartSettings';
import { isOpenAt } from '../domain/workingTime';
import { DeliveryRequest } from '../domain/deliveryRequest';

/**
 * Every dependency is optional: without a use case, the matching step of a delivery change is
 * skipped and the value already held stays.
 */
export interface CartControllerDeps {
  /** The stored pickup point and address, taken over when a method is chosen. */
  readonly getPoint?: UseCase<NoParams, DeliveryPoint>;
  readonly getAddress?: UseCase<NoParams, Address>;
  /**
   * The lines the cart will hold once the changes under way are done (`CartBloc.pendingLines`),
   * or null when none is: the builders start from these, so no quick tap is lost.
   */
  readonly pendingLines?: () => readonly CartItemChange[] | null;
  /**
   * Clock used for the opening-hours check; the system time is used when it is left out.
   */
  readonly now?: () => Date;
}

/** A source of a delivery price: a pickup point, a region, or an address's region. */
interface PriceSource {
  readonly price: number;
  readonly freeStartFrom: number;
}

/** Everything put together for the next order, and every total shown for it. */
export class CartController extends ChangeNotifier {
  private _delivery: Delivery | null = null;
  private _isDeliveryLoaded = false;
  private _address: Address | null = null;
  private _deliveryPoint: DeliveryPoint | null = null;
  private _region: DeliveryRegion | null = null;
  private _cartSettings: CartSettings | null = null;
  private _products: readonly CartItem[] = [];
  private _upsellProducts: readonly ProductVariant[] = [];
  private _payment: CartPayment | null = null;
  private _payments: readonly CartPayment[] = [];
  private _promocode: Promocode | null = null;
  /**
   * Starts at 1 and may go down to 0, never below.
   */
  private _cutleryCount = 1;

  constructor(private readonly deps: CartControllerDeps = {}) {
    super();
  }

  get delivery(): Delivery | null {
    return this._delivery;
  }
  get isDeliveryLoaded(): boolean {
    return this._isDeliveryLoaded;
  }
  get address(): Address | null {
    return this._address;
  }
  get deliveryPoint(): DeliveryPoint | null {
    return this._deliveryPoint;
  }
  get region(): DeliveryRegion | null {
    return this._region;
  }
  get cartSettings(): CartSettings | null {
    return this._cartSettings;
  }
  get products(): readonly CartItem[] {
    return this._products;
  }
  get upsellProducts(): readonly ProductVariant[] {
    return this._upsellProducts;
  }
  get payment(): CartPayment | null {
    return this._payment;
  }
  get payments(): readonly CartPayment[] {
    return this._payments;
  }
  get promocode(): Promocode | null {
    return this._promocode;
  }
  get cutleryCount(): number {
    return this._cutleryCount;
  }

  // ---- setters ----

  /** Takes over the stored point and address when they fit the method; listeners hear once, at the end. */
  async changeDelivery(delivery: Delivery): Promise<void> {
    // Set before the awaits because the address check further down reads the method from this
    // field. Getters therefore see the new method before listeners are told of it.
    this._delivery = delivery;
    const point = await this.deps.getPoint?.call(NoParams);
    if (point?.ok) {
      // The stored point is matched by id and the method's own object is kept, so its price and
      // threshold come from this delivery's list. With no match the earlier point stays.
      const own = delivery.points.find((p) => p.id === point.value.id);
      if (own) this._deliveryPoint = own;
    }
    const address = await this.deps.getAddress?.call(NoParams);
    // A failed read keeps the current address, but a successful read can clear it: under the
    // courier-to-address method, a stored address whose region is null turns into null.
    if (address?.ok) this._address = this.acceptedAddress(address.value);
    this.notify();
  }

  changeDeliveryPoint(point: DeliveryPoint): void {
    this._deliveryPoint = point;
    this.notify();
  }

  changeRegion(region: DeliveryRegion): void {
    this._region = region;
    this.notify();
  }

  changeAddress(address: Address): void {
    this._address = this.acceptedAddress(address);
    this.notify();
  }

  changeCartSettings(settings: CartSettings): void {
    this._cartSettings = settings;
    this.notify();
  }

  /** An empty list keeps the chosen variant; the first variant is chosen when none is yet. */
  changePayments(list: readonly CartPayment[]): void {
    if (list.length > 0) {
      this._payments = list;
      // Only fills an empty choice, so a payment already picked survives a refreshed list.
      this._payment ??= list[0]!;
    } else {
      this._payments = [];
    }
    this.notify();
  }

  changePayment(payment: CartPayment): void {
    this._payment = payment;
    this.notify();
  }

  changeProducts(list: readonly CartItem[]): void {
    this._products = list;
    this.notify();
  }

  changeUpsellProducts(list: readonly ProductVariant[]): void {
    this._upsellProducts = list;
    this.notify();
  }

  changePromocode(promocode: Promocode | null): void {
    this._promocode = promocode;
    this.notify();
  }

  changeDeliveryLoaded(): void {
    // One-way flag: nothing in this class sets it back to false.
    this._isDeliveryLoaded = true;
    this.notify();
  }

  inscreaseCutlery(): void {
    this._cutleryCount += 1;
    this.notify();
  }

  descreaseCutlery(): void {
    // At 0 nothing changes, so listeners are not notified either.
    if (this._cutleryCount <= 0) return;
    this._cutleryCount -= 1;
    this.notify();
  }

  setCutlery(): void {
    this._cutleryCount = 1;
    this.notify();
  }

  // ---- change-list builders: the whole cart the action leaves behind ----

  addProduct(variant: VariantRef, counts: readonly ModifierCountRef[]): CartItemChange[] {
    return addProductLines(this.baseLines(), variant, counts);
  }

  increaseProduct(productId: number): CartItemChange[] {
    return increaseLines(this.baseLines(), productId);
  }

  decreaseProduct(productId: number): CartItemChange[] {
    return decreaseLines(this.baseLines(), productId);
  }

  deleteProduct(productId: number): CartItemChange[] {
    return deleteLines(this.baseLines(), productId);
  }

  /** Pending-aware: the cart as it will be after the changes already under way. */
  private baseLines(): readonly CartItemChange[] {
    // Only null or undefined falls back to the shown products. An empty pending list is kept,
    // since it means the cart is about to be empty and the next action must build on that.
    return this.deps.pendingLines?.() ?? linesOf(this._products);
  }

  // ---- queries ----

  getCartItemCount(product: { readonly id: number; readonly variants: readonly number[] }): number {
    const ids = new Set([product.id, ...product.variants]);
    return this._products.reduce((sum, line) => (ids.has(line.productId) ? sum + line.amount : sum), 0);
  }

  getCartItem(productId: number): CartItem | null {
    return this._products.find((line) => line.productId === productId) ?? null;
  }

  /**
   * Sum before the promocode, taking the old price where a line has one: a line at 80 with old
   * price 100 and amount 2 adds 200, not 160. An old price of 0 still counts as present.
   */
  get price(): number {
    return this._products.reduce((sum, line) => sum + (line.oldPrice ?? line.price) * line.amount, 0);
  }

  /** Taken off whatever the cart holds; not capped at the price. */
  get promoReduction(): number {
    const promo = this._promocode;
    if (promo === null) return 0;
    return promo.bonusAmountIsInPercentages ? (this.price / 100) * promo.bonusAmount : promo.bonusAmount;
  }

  get priceWithoutDelivery(): number {
    return this.price - this.promoReduction;
  }

  get discount(): number {
    return this.promoReduction + this._products.reduce((sum, line) => sum + line.discount * line.amount, 0);
  }

  /** Where the delivery price comes from for the chosen method, or null when it cannot be told. */
  private get priceSource(): PriceSource | null {
    switch (this._delivery?.templateId) {
      case DeliveryKind.pickup:
        // Points and regions both carry the two fields of a price source, so they are returned as
        // they are.
        return this._deliveryPoint;
      case DeliveryKind.courierAddress:
        // An address without region (kept from another method) has no price to tell.
        return this._address?.region ?? null;
      case DeliveryKind.courierRegion:
        // The price is the region's, yet it stays unknown until an address is given too.
        return this._address !== null ? this._region : null;
      default:
        return null;
    }
  }

  get deliveryPrice(): number | null {
    const source = this.priceSource;
    if (source === null) return null;
    // A threshold of 0 means delivery is never free. The threshold is compared with the sum before
    // the promocode: with price 1000, a 10% promocode and a threshold of 1000, delivery costs 0
    // although 900 is left to pay.
    return source.freeStartFrom > 0 && this.price >= source.freeStartFrom ? 0 : source.price;
  }

  get deliveryFreeFrom(): number {
    switch (this._delivery?.templateId) {
      case DeliveryKind.pickup:
        return this._deliveryPoint?.freeStartFrom ?? 0;
      case DeliveryKind.courierAddress:
        return this._address?.region?.freeStartFrom ?? 0;
      case DeliveryKind.courierRegion:
        return this._region?.freeStartFrom ?? 0;
      default:
        return 0;
    }
  }

  get summary(): number {
    const delivery = this.deliveryPrice;
    // An unknown delivery price adds nothing, just as a free one does. Price 1000 less a promocode
    // of 100 plus delivery at 150 gives 1050.
    return this.priceWithoutDelivery + (delivery !== null && delivery > 0 ? delivery : 0);
  }

  get cutlery(): number | null {
    // Null means cutlery is not offered, which differs from 0, where it is offered and none is
    // wanted.
    return this._cartSettings?.formFields.cutlery?.isEnabled === true ? this._cutleryCount : null;
  }

  get addressString(): string | null {
    if (this._address === null) return null;
    const suggestion = this._address.suggestion;
    // Missing parts are dropped before joining, so a street without a house leaves no trailing
    // space. An address with neither part gives an empty string, not null.
    return [suggestion?.street ?? null, suggestion?.house ?? null].filter((p): p is string => p !== null).join(' ');
  }

  isWorkingTime(): boolean {
    // The clock is read on each call, so the answer can change without any notification.
    return isOpenAt(this._cartSettings?.openingHours ?? null, this.deps.now?.() ?? new Date());
  }

  get canCreateOrder(): boolean {
    if (this._cartSettings === null) return false;
    if (!this.isWorkingTime()) return false;
    // The minimum applies after the promocode: 550 with 10% off leaves 495, which does not reach a
    // minimum of 500.
    if (this._cartSettings.minOrderAmount.value > this.priceWithoutDelivery) return false;
    const delivery = this._delivery;
    // With no method chosen, delivery puts no condition on the order; a chosen method needs its
    // own data, and an unrecognised one blocks the order.
    if (delivery === null) return true;
    switch (delivery.templateId) {
      case DeliveryKind.courierAddress:
        return this._address?.region != null;
      case DeliveryKind.pickup:
        return this._deliveryPoint !== null;
      case DeliveryKind.courierRegion:
        return this._region !== null && this._address !== null;
      default:
        return false;
    }
  }

  get showOrderSlider(): boolean {
    return this._cartSettings !== null && this.price < this._cartSettings.minOrderAmount.value;
  }

  get showDeliverySlider(): boolean {
    // With a threshold of 0 this is false for any cart priced at 0 or more, so no progress towards
    // free delivery is shown.
    return this._delivery !== null && this.price < this.deliveryFreeFrom;
  }

  get orderSliderValue(): number {
    // Capped at the minimum order amount so the value cannot pass the end of the scale: 700
    // against a minimum of 500 gives 500. Without settings the cap is 0.
    return Math.min(this.priceWithoutDelivery, this._cartSettings?.minOrderAmount.value ?? 0);
  }

  get deliverySliderValue(): number {
    const freeFrom = this.deliveryFreeFrom;
    return this.priceWithoutDelivery > freeFrom ? freeFrom : this.priceWithoutDelivery;
  }

  get deliveryRequest(): DeliveryRequest | null {
    const delivery = this._delivery;
    if (delivery === null) return null;
    // The cost must be a number, so a price that cannot be told is sent as 0.
    const base = { id: delivery.id, templateId: delivery.templateId, cost: this.deliveryPrice ?? 0 };
    switch (delivery.templateId) {
      case DeliveryKind.pickup:
        // Each method sends only the parts it uses and nulls the rest, so a point or region left
        // from an earlier choice does not leak into the request.
        return new DeliveryRequest({ id: base.id, templateId: base.templateId, cost: base.cost, point: this._deliveryPoint, region: null, address: null });
      case DeliveryKind.courierAddress:
        return new DeliveryRequest({ id: base.id, templateId: base.templateId, cost: base.cost, point: null, region: null, address: this._address });
      case DeliveryKind.courierRegion:
        return new DeliveryRequest({ id: base.id, templateId: base.templateId, cost: base.cost, point: null, region: this._region, address: this._address });
      default:
        return null;
    }
  }

  /** Under a kind-4 method an address is useful only with its region. */
  private acceptedAddress(address: Address): Address | null {
    return this._delivery?.templateId === DeliveryKind.courierAddress && address.region === null ? null : address;
  }
}
