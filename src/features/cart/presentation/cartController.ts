/*
 * Holds the choices for the next order, from method and address to cart lines and cutlery, and
 * derives the totals from them on each read. A setter stores its value before it calls notify, so
 * a listener that reads the getters sees the new state. The total getters pass the controller
 * itself to the functions of cartTotals, which read it as a CartChoice, and no total is kept here.
 * The change-list builders leave the state alone: they turn the current lines into a list for a
 * cart event, and the lines held here change through changeProducts.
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
import {
  canOrder,
  cartDiscount,
  cartPrice,
  cartSummary,
  deliveryFreeFrom,
  deliveryPrice,
  deliveryRequestOf,
  deliverySliderValue,
  orderSliderValue,
  priceWithoutDelivery,
  promoReduction,
  showDeliverySlider,
  showOrderSlider,
  type CartChoice,
} from '../domain/cartTotals';
import type { DeliveryRequest } from '../domain/deliveryRequest';

/**
 * Each dependency may be left out: a missing read counts as nothing stored, a missing saveRegion
 * skips the storing, and a missing now falls back to the system clock.
 */
export interface CartControllerDeps {
  /** The stored pickup point and address, taken over when a method is chosen. */
  readonly getPoint?: UseCase<NoParams, DeliveryPoint>;
  readonly getAddress?: UseCase<NoParams, Address>;
  /** The stored courier region's id, taken over when the method has it; a chosen region is stored. */
  readonly getRegion?: UseCase<NoParams, number>;
  readonly saveRegion?: UseCase<number, unknown>;
  readonly now?: () => Date;
}

/** Everything put together for the next order, and every total shown for it. */
export class CartController extends ChangeNotifier implements CartChoice {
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
    // Set before the reads below because acceptedAddress looks at the method; with the previous
    // one still in place, the address would be judged by the wrong rule.
    this._delivery = delivery;
    const point = await this.deps.getPoint?.call(NoParams);
    if (point?.ok) {
      // Matches by id and takes the method's own object, not the stored copy. With points 3 and 5
      // on offer, a stored point 7 finds nothing and the point held so far stays.
      const own = delivery.points.find((p) => p.id === point.value.id);
      if (own) this._deliveryPoint = own;
    }
    const region = await this.deps.getRegion?.call(NoParams);
    if (region?.ok) {
      const own = delivery.regions.find((r) => r.id === region.value);
      if (own) this._region = own;
    }
    const address = await this.deps.getAddress?.call(NoParams);
    // Unlike the point and the region, an address that was read but does not fit replaces the held
    // one with null; a failed read leaves the held one as it is.
    if (address?.ok) this._address = this.acceptedAddress(address.value);
    this.notify();
  }

  changeDeliveryPoint(point: DeliveryPoint): void {
    this._deliveryPoint = point;
    this.notify();
  }

  changeRegion(region: DeliveryRegion): void {
    this._region = region;
    // Not awaited, so listeners hear of the new region without waiting for the store.
    void this.deps.saveRegion?.call(region.id);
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
    // The count stops at 0, and listeners hear nothing because nothing changed. From the starting
    // 1, one call gives 0 and the next returns here.
    if (this._cutleryCount <= 0) return;
    this._cutleryCount -= 1;
    this.notify();
  }

  setCutlery(): void {
    // Back to the starting count of 1, not to 0, so a cart filled again begins with one set.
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

  /** The cart as last read back; the cart machine builds a tap's list only when the changes before it are done. */
  private baseLines(): readonly CartItemChange[] {
    return linesOf(this._products);
  }

  // ---- queries ----

  getCartItemCount(product: { readonly id: number; readonly variants: readonly number[] }): number {
    // A line counts when its id is the product's own or one of its variants'. For id 5 with
    // variants 5 and 6, lines of 5 (amount 2), 6 (amount 1) and 7 (amount 4) give 3; the repeated
    // 5 does not count twice.
    const ids = new Set([product.id, ...product.variants]);
    return this._products.reduce((sum, line) => (ids.has(line.productId) ? sum + line.amount : sum), 0);
  }

  getCartItem(productId: number): CartItem | null {
    // If several lines share the id, the first one is returned, whereas getCartItemCount adds all
    // of them up.
    return this._products.find((line) => line.productId === productId) ?? null;
  }

  // ---- totals (the rules are in cartTotals) ----

  get price(): number {
    return cartPrice(this);
  }

  get promoReduction(): number {
    // The bare name is the imported function, not this getter, which is reachable only through an
    // instance, so there is no recursion. The same goes for the other getters that share a name
    // with their rule.
    return promoReduction(this);
  }

  get priceWithoutDelivery(): number {
    return priceWithoutDelivery(this);
  }

  get discount(): number {
    return cartDiscount(this);
  }

  get deliveryPrice(): number | null {
    return deliveryPrice(this);
  }

  get deliveryFreeFrom(): number {
    return deliveryFreeFrom(this);
  }

  get summary(): number {
    return cartSummary(this);
  }

  get cutlery(): number | null {
    // Null means that cutlery is not offered, which includes the time before the settings arrive.
    // It differs from 0, a valid count the user can step down to.
    return this._cartSettings?.formFields.cutlery?.isEnabled === true ? this._cutleryCount : null;
  }

  get addressString(): string | null {
    if (this._address === null) return null;
    const suggestion = this._address.suggestion;
    // Missing parts are dropped before the join, so no stray space is left: street "Main" with no
    // house gives "Main", with house "5" it gives "Main 5". An address without a suggestion gives
    // an empty string, not null.
    return [suggestion?.street ?? null, suggestion?.house ?? null].filter((p): p is string => p !== null).join(' ');
  }

  isWorkingTime(): boolean {
    // The clock is read on each call, so this answer, and canCreateOrder with it, can change as
    // time passes without any notify.
    return isOpenAt(this._cartSettings?.openingHours ?? null, this.deps.now?.() ?? new Date());
  }

  get canCreateOrder(): boolean {
    return canOrder(this, this.isWorkingTime());
  }

  get showOrderSlider(): boolean {
    return showOrderSlider(this);
  }

  get showDeliverySlider(): boolean {
    return showDeliverySlider(this);
  }

  get orderSliderValue(): number {
    return orderSliderValue(this);
  }

  get deliverySliderValue(): number {
    return deliverySliderValue(this);
  }

  get deliveryRequest(): DeliveryRequest | null {
    return deliveryRequestOf(this);
  }

  /** Under a kind-4 method an address is useful only with its region. */
  private acceptedAddress(address: Address): Address | null {
    // With no method chosen yet the comparison fails and the address is kept. Under courierAddress
    // an address whose region is null becomes null; under another kind the same address stays.
    return this._delivery?.templateId === DeliveryKind.courierAddress && address.region === null ? null : address;
  }
}
