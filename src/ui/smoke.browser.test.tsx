/*
 * Checks that a React element renders visibly in a viewport 375 wide.
 */
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
test('renders', async () => {
  const screen = await render(<p>hello</p>);
  await expect.element(screen.getByText('hello')).toBeVisible();
  expect(window.innerWidth).toBe(375);
});
