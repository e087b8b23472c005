/*
 * Pins the caption and value of the address row for each kind of delivery method. Each case builds
 * a real controller, applies only the choices it names, and compares the resulting pair, so no
 * component is rendered.
 */
import { describe, expect, test } from 'vitest';
import { CartController } from '../../cartController';
import { aDelivery, aDeliveryPoint, aDeliveryRegion } from '@tests/support/fixtures/delivery';
import { anAddress } from '@tests/support/fixtures/address';
import { addressLines } from './CartAddress';

/**
 * A null kind returns a controller with no method chosen. Otherwise the method is set and awaited
 * first, so the point, region and address are applied on top of a finished change.
 */
async function cart(kind: number | null, o: { point?: boolean; region?: boolean; address?: boolean } = {}) {
  const c = new CartController();
  if (kind === null) return c;
  await c.changeDelivery(aDelivery({ templateId: kind, title: 'Метод' }));
  if (o.point) c.changeDeliveryPoint(aDeliveryPoint({ title: 'Тверская, 7' }));
  if (o.region) c.changeRegion(aDeliveryRegion({ title: 'ЦАО' }));
  if (o.address) c.changeAddress(anAddress());
  return c;
}

describe('the cart address row', () => {
  // The kind 3 case with an address but no region shows that the region is asked for first. Kind 9
  // stands for any value the switch doesn't list.
  test.each([
    ['no method: no row', null, {}, null],
    ['pickup without a point', 2, {}, { caption: 'Метод', value: 'Выберите пункт выдачи' }],
    ['pickup at a point', 2, { point: true }, { caption: 'Метод', value: 'Тверская, 7' }],
    ['kind 3 without a region', 3, { address: true }, { caption: 'Метод', value: 'Укажите вариант доставки' }],
    ['kind 3 with a region, no address', 3, { region: true }, { caption: 'ЦАО', value: 'Укажите адрес доставки' }],
    ['kind 4 without an address', 4, {}, { caption: 'Метод', value: 'Укажите адрес доставки' }],
    ['another kind: the title over an empty line', 9, {}, { caption: 'Метод', value: '' }],
  ] as const)('%s', async (_name, kind, o, expected) => {
    expect(addressLines(await cart(kind, o))).toEqual(expected);
  });

  test('kind 3 with a region and an address shows its street and house', async () => {
    expect(addressLines(await cart(3, { region: true, address: true }))).toEqual({ caption: 'ЦАО', value: 'ул Ленина 5' });
  });
});
