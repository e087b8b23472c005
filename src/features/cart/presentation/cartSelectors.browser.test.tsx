/*
 * Checks in a real browser that a selector limits redraws to changes of the selected value, by
 * counting how often a small component's body runs while the controller changes around it.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useSelector } from '@/core/state/react';
import { anAddress } from '@tests/support/fixtures/address';
import { aCartItem } from '@tests/support/fixtures/cart';
import { CartController } from './cartController';

test('a view reading only the summary redraws when the summary changes, not when the address does', async () => {
  const cart = new CartController();
  let renders = 0;
  function Summary() {
    renders++;
    const summary = useSelector(cart, (c) => c.summary);
    return <p>{`summary ${summary}`}</p>;
  }
  await render(<Summary />);
  await expect.element(page.getByText('summary 0')).toBeVisible();
  // The baseline is taken once the first summary is visible, so renders from mounting don't count.
  const before = renders;

  cart.changeAddress(anAddress());
  cart.changeAddress(anAddress({ suggestion: null }));
  cart.inscreaseCutlery();
  expect(renders).toBe(before);

  // 300 × 2 with no discount gives 600, a new selected value and so exactly one more render.
  cart.changeProducts([aCartItem({ price: 300, amount: 2, oldPrice: null, discount: 0 })]);
  await expect.element(page.getByText('summary 600')).toBeVisible();
  expect(renders).toBe(before + 1);
});
