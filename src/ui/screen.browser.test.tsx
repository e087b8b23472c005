/*
 * Checks that toasts follow the page in front. Screens are rendered inside PageStack because it
 * sets PageActiveContext, by which a Screen knows when to publish its bottom bar's height as the
 * toast inset and when to end its toasts.
 */
import { afterEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { renderWithKit } from '@tests/support/render';
import { Button } from './controls';
import { PageStack, type PageEntry } from './pageStack';
import { BottomBar, Screen, TextView } from './screen';
import { hideToasts, Toast } from './toast';

// Toasts are raised by plain calls outside the rendered tree, so they are cleared here rather than
// left to the next test.
afterEach(hideToasts);

const withBar = (name: string) => (
  <Screen
    bottom={
      <BottomBar>
        <Button onTap={() => undefined}>{`${name} action`}</Button>
      </BottomBar>
    }
  >
    <TextView size={14}>{name}</TextView>
  </Screen>
);

const Frame = ({ entries }: { entries: PageEntry[] }) => (
  <div style={{ height: 812 }}>
    <PageStack entries={entries} />
  </div>
);

const bar = () => page.getByRole('status').element().querySelector('.ui-toast')!;

test("the front page's toast sits above its bottom bar, covering none of its controls", async () => {
  await renderWithKit(<Frame entries={[{ key: 'phone', kind: 'plain', element: withBar('phone') }]} />);
  Toast.show('Ошибка запроса.', 'error');
  await expect.element(page.getByText('Ошибка запроса.')).toBeVisible();
  const button = page.getByRole('button', { name: 'phone action' }).element().getBoundingClientRect();
  // Y grows downwards, so a toast bottom no greater than the button's top means no overlap.
  expect(bar().getBoundingClientRect().bottom).toBeLessThanOrEqual(button.top);
});

test('a toast ends when its page stops being the one in front', async () => {
  const phone: PageEntry = { key: 'phone', kind: 'plain', element: withBar('phone') };
  const screen = await renderWithKit(<Frame entries={[phone]} />);
  Toast.show('Код отправлен', 'success');
  await expect.element(page.getByText('Код отправлен')).toBeVisible();
  // Phone stays mounted but is no longer top, so its context value turns false and the Screen's
  // effect cleanup hides the toast.
  await screen.rerender(<Frame entries={[phone, { key: 'name', kind: 'plain', element: withBar('name') }]} />);
  await expect.element(page.getByText('Код отправлен')).not.toBeInTheDocument();
  await expect.element(page.getByRole('button', { name: 'name action' })).toBeVisible();
});
