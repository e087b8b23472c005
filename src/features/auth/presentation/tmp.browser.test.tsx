/*
 * Renders the code page for a given phone number, checks the 120-second message and the masked
 * number, then moves the faked clock by one second and logs the countdown text.
 */
import { expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { flush } from '@/ui/testing';
import { AuthCodePage } from './AuthCodePage';
import { renderAuthPage } from './authPageKit';
test('x', async () => {
  // Faking just the interval functions leaves setTimeout running on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const { auth } = await renderAuthPage(<AuthCodePage />);
  auth.changePhone('79161234567', '+7 916 123 45 67');
  await expect.element(page.getByText('Получить новый код можно через 120 сек.')).toBeVisible();
  console.log('count', vi.getTimerCount());
  await expect.element(page.getByTestId('masked-phone')).toHaveTextContent('+7 916 123 45 67');
  console.log('count2', vi.getTimerCount(), page.getByTestId('countdown').element().textContent);
  flush(() => vi.advanceTimersByTime(1000));
  console.log('text', page.getByTestId('countdown').element().textContent);
  vi.useRealTimers();
});
