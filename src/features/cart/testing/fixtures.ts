import { Address, AddressRegion, AddressSuggestion } from '@/features/address';
import { Delivery, DeliveryPoint, DeliveryRegion } from '@/features/delivery';
import { CartItem, CartItemModifier, Promocode } from '../domain/cart';
import { CartForm, CartFormField, CartHours, CartMinAmount, CartPayment, CartSettings } from '../domain/cartSettings';

export const line = (o: Partial<CartItem> = {}): CartItem =>
  new CartItem(
    o.productId ?? 101,
    o.name ?? 'Пицца Маргарита',
    o.price ?? 500,
    o.oldPrice ?? null,
    o.amount ?? 1,
    o.quantity ?? 999,
    o.isBonus ?? false,
    o.discount ?? 0,
    o.imageUrl ?? null,
    o.paramValues ?? [],
    o.modifiers ?? [],
  );

export const modifier = (id = 7, count = 1, price = 50): CartItemModifier => new CartItemModifier(id, count, `Добавка ${id}`, price);

export const formField = (isEnabled = true): CartFormField => new CartFormField(isEnabled, false, false, null, null, null, null, null, null, null);

export const hours = (o: Partial<CartHours> = {}): CartHours =>
  new CartHours(o.isEnabled ?? false, o.timeOnUtc ?? null, o.timeOffUtc ?? null, o.actionType ?? 'allow', null, null);

export const settings = (o: { minAmount?: number; hours?: CartHours; cutlery?: CartFormField | null } = {}): CartSettings =>
  new CartSettings(
    'руб.',
    new CartForm(formField(), formField(), formField(), formField(), formField(), o.cutlery === undefined ? formField() : o.cutlery),
    new CartMinAmount(o.minAmount ?? 0, true),
    o.hours ?? hours(),
  );

export const promocode = (amount: number, inPercent: boolean): Promocode => new Promocode(1, inPercent ? 1 : 2, amount, 'CODE', inPercent, false);

export const payment = (id: number, type = 1): CartPayment => new CartPayment(id, type, `Оплата ${id}`, true);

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

export const address = (o: { region?: AddressRegion | null; suggestion?: AddressSuggestion | null } = {}): Address =>
  new Address({
    suggestion: o.suggestion === undefined ? suggestion() : o.suggestion,
    entrance: '2',
    floor: '3',
    room: '45',
    comment: 'Домофон 45',
    region: o.region ?? null,
  });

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
