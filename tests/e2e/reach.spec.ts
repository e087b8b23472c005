import { hitBoxes, type HitBox } from '../support/hitBoxes';
import { expect, openCard, settle, sheet, test } from './fixtures';

// Every control takes taps on at least 44x44 px, whatever size it is drawn at, and no reach lies over a neighbour.
const MIN = 44;
const small = (boxes: HitBox[]) => boxes.filter((b) => b.width < MIN || b.height < MIN || b.coveredBy.length > 0);

test('every control on home, the product sheet and the cart sheet takes taps on at least 44x44, clear of its neighbours', async ({ page, signIn }) => {
  await signIn();
  await expect(page.getByTestId('product-card-101').getByRole('img')).toHaveAttribute('data-loaded', 'true');
  const home = await hitBoxes(page);
  const card = page.getByTestId('product-card-104');
  await card.scrollIntoViewIfNeeded();
  expect(home.map((b) => b.name)).toEqual(expect.arrayContaining(['О ресторане', 'Профиль', 'Поиск', 'Все категории', 'Пицца', 'Добавить: Маргарита']));
  // A card with its counter too.
  await card.getByRole('button', { name: /^Добавить/ }).click();
  await expect(card.getByTestId('card-amount')).toHaveText('1шт');
  // Clear of the cart bar that came with it.
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const counterNames = [expect.stringMatching(/^Убрать одну/), expect.stringMatching(/^Добавить ещё/)];
  await expect.poll(async () => (await hitBoxes(page, '[data-testid="product-card-104"]')).map((b) => b.name)).toEqual(expect.arrayContaining(counterNames));
  const counted = await hitBoxes(page, '[data-testid="product-card-104"]');
  expect(small([...home, ...counted])).toEqual([]);

  // Every kind of choice: size circles, a drop-down and all four modifier kinds; picture tiles; colour swatches.
  for (const [id, tab] of [
    [101, 'Пицца'],
    [156, 'Десерты'],
    [157, 'Десерты'],
  ] as const) {
    await openCard(page, id, tab);
    const product = page.getByRole('dialog').filter({ has: page.getByTestId('product-dialog') });
    await settle(page);
    const boxes = await hitBoxes(page, '[data-ui-sheet]', { scroll: true });
    expect(
      boxes.map((b) => b.name),
      `product ${id}`,
    ).toEqual(expect.arrayContaining(['Закрыть', expect.stringMatching(/^Добавить в корзину/)]));
    expect(small(boxes), `product ${id}`).toEqual([]);
    await product.getByRole('button', { name: 'Закрыть' }).click();
    await expect(product).toBeHidden();
  }

  await page.getByRole('button', { name: /В корзину/ }).click();
  const cart = sheet(page, 'Корзина');
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await settle(page);
  const cartBoxes = await hitBoxes(page, '[data-ui-sheet]', { scroll: true });
  expect(cartBoxes.map((b) => b.name)).toEqual(
    expect.arrayContaining(['Закрыть', expect.stringMatching(/^Добавить ещё/), 'Больше приборов', 'Согласие', 'Подтвердить заказ']),
  );
  expect(small(cartBoxes)).toEqual([]);
});
