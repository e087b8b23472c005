/*
 * Builds cart, delivery and address objects for tests, with defaults for what a test does not care
 * about. Options filled in with `??` take the default for null as well as for undefined. Where
 * null is a case of its own, as for the cutlery field and the address suggestion, the code
 * compares with undefined instead, so a test can pass null and get null.
 */
import { Address, AddressRegion, AddressSuggestion } from '@/features/address';
import { Delivery, DeliveryPoint, DeliveryRegion } from '@/features/delivery';
import { CartItem, CartItemModifier, Promocode } from '../domain/cart';
import { CartForm, CartFormField, CartHours, CartMinAmount, CartPayment, CartSettings } from '../domain/cartSettings';

/**
 * A 0 passed for the amount, quantity or discount is kept, as `??` replaces just null and
 * undefined. The default quantity of 999 is the one the catalog gives a product whose stock is not
 * stated.
 */
export const line = (o: Partial<CartItem> = {}): CartItem =>
  new CartItem({
    productId: o.productId ?? 101,
    name: o.name ?? 'Пицца Маргарита',
    price: o.price ?? 500,
    oldPrice: o.oldPrice ?? null,
    amount: o.amount ?? 1,
    quantity: o.quantity ?? 999,
    isBonus: o.isBonus ?? false,
    discount: o.discount ?? 0,
    imageUrl: o.imageUrl ?? null,
    paramValues: o.paramValues ?? [],
    modifiers: o.modifiers ?? [],
  });

export const modifier = (id = 7, count = 1, price = 50): CartItemModifier => new CartItemModifier({ id, count, name: `Добавка ${id}`, price });

export const formField = (isEnabled = true): CartFormField =>
  new CartFormField({
    isEnabled,
    isFrozen: false,
    isRequired: false,
    withLastName: null,
    title: null,
    hint: null,
    pattern: null,
    id: null,
    mask: null,
    value: null,
  });

/**
 * Switched off unless asked for; the two action texts stay null whatever `o` holds.
 */
export const hours = (o: Partial<CartHours> = {}): CartHours =>
  new CartHours({
    isEnabled: o.isEnabled ?? false,
    timeOnUtc: o.timeOnUtc ?? null,
    timeOffUtc: o.timeOffUtc ?? null,
    actionType: o.actionType ?? 'allow',
    actionAllowText: null,
    actionDisallowText: null,
  });

/**
 * Leaving `cutlery` out gives an enabled field, while passing null gives settings without one. The
 * minimum amount is enabled even at its default of 0.
 */
export const settings = (o: { minAmount?: number; hours?: CartHours; cutlery?: CartFormField | null } = {}): CartSettings =>
  new CartSettings({
    currencyShort: 'руб.',
    formFields: new CartForm({
      fio: formField(),
      phone: formField(),
      email: formField(),
      address: formField(),
      delivery: formField(),
      cutlery: o.cutlery === undefined ? formField() : o.cutlery,
    }),
    minOrderAmount: new CartMinAmount({ value: o.minAmount ?? 0, isEnabled: true }),
    openingHours: o.hours ?? hours(),
  });

/**
 * The type follows the flag: promocode(10, true) is a percentage of type 1, promocode(300, false)
 * a fixed sum of type 2.
 */
export const promocode = (amount: number, inPercent: boolean): Promocode =>
  new Promocode({
    id: 1,
    bonusType: inPercent ? 1 : 2,
    bonusAmount: amount,
    code: 'CODE',
    bonusAmountIsInPercentages: inPercent,
    personalLimitIsEnabled: false,
  });

export const payment = (id: number, type = 1): CartPayment => new CartPayment({ id, paymentTypeId: type, title: `Оплата ${id}`, allowReceipt: true });

export const point = (id = 15, price = 200, freeStartFrom = 1000): DeliveryPoint =>
  new DeliveryPoint({
    id,
    price,
    freeStartFrom,
    title: `Точка ${id}`,
    country: null,
    city: null,
    zip: null,
    street: null,
    buildingNumber: null,
    officeNumber: null,
    floor: null,
    comment: null,
    longitude: 0,
    latitude: 0,
  });

export const region = (id = 4, price = 150, freeStartFrom = 2000): DeliveryRegion =>
  new DeliveryRegion({ id, price, freeStartFrom, title: `Район ${id}`, comment: null });

export const addressRegion = (id = 9, price = 250, freeStartFrom = 3000): AddressRegion =>
  new AddressRegion({ id, title: `Зона ${id}`, price, freeStartFrom, comment: null });

/**
 * Street and house change alone: suggestion(null, null) still has both in `fullAddress`. The point
 * is longitude first, then latitude.
 */
export const suggestion = (street: string | null = 'ул Ленина', house: string | null = '5'): AddressSuggestion =>
  new AddressSuggestion({
    fullAddress: 'г Москва, ул Ленина, д 5',
    postalCode: '101000',
    country: 'Россия',
    region: 'Москва',
    regionWithType: 'г Москва',
    city: 'Москва',
    cityWithType: 'г Москва',
    street,
    house,
    point: [37.6, 55.7],
  });

/**
 * address() carries the default suggestion; address({ suggestion: null }) has none but keeps the
 * entrance, floor and room.
 */
export const address = (o: { region?: AddressRegion | null; suggestion?: AddressSuggestion | null } = {}): Address =>
  new Address({
    suggestion: o.suggestion === undefined ? suggestion() : o.suggestion,
    entrance: '2',
    floor: '3',
    room: '45',
    comment: 'Домофон 45',
    region: o.region ?? null,
  });

/**
 * The id differs from the template id, so delivery(2) has id 32 and a mix-up of the two shows in a
 * test. Its own price is 0, which leaves prices to the points and regions.
 */
export const delivery = (templateId: number, o: { id?: number; points?: DeliveryPoint[]; regions?: DeliveryRegion[] } = {}): Delivery =>
  new Delivery({
    id: o.id ?? 30 + templateId,
    templateId,
    title: `Способ ${templateId}`,
    price: 0,
    freeStartFrom: 0,
    points: o.points ?? [],
    regions: o.regions ?? [],
    additionalFields: [],
    cities: [],
    internalInfo: [],
  });
