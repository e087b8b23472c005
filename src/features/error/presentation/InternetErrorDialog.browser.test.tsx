/*
 * Drives the connection-error sheet in a browser through its three endings: a retry that resolves,
 * a retry that rejects, and the cross. Each test puts a small page underneath, opens the sheet
 * over it and waits on the handle's `closed` promise to know that the sheet has gone.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { closeOverlays, renderWithKit, shot } from '@tests/support/render';
import { InternetErrorDialog } from './InternetErrorDialog';

afterEach(closeOverlays);

describe('InternetErrorDialog', () => {
  test('"Повторить" runs the retry, waits for it, then closes the 90 % sheet', async () => {
    await renderWithKit(<p>home</p>);
    // The promise executor assigns this resolver when the retry runs, so the test decides when the
    // reload ends. The `!` is there because the compiler can't see that assignment.
    let finish!: () => void;
    let runs = 0;
    const handle = InternetErrorDialog.show(() => {
      runs++;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const sheet = page.getByRole('dialog', { name: 'Нет соединения' });
    await expect.element(sheet.getByText('К сожалению, возникла проблема...')).toBeVisible();
    await expect.element(sheet.getByText('Пожалуйста, повторите попытку')).toBeVisible();
    // 0.9 of 812 is 730.8 pixels; precision 0 accepts a difference of less than half a pixel.
    expect(sheet.element().getBoundingClientRect().height).toBeCloseTo(0.9 * 812, 0);
    const images = [...sheet.element().querySelectorAll('img')].map((img) => [img.width, img.height]);
    expect(images).toEqual([
      [150, 150],
      [34, 29],
    ]);

    // Kept with the journeys' screenshots; the home screen that opens it comes later.
    await shot('09-internet-error');

    const retry = sheet.getByRole('button', { name: 'Повторить' });
    await retry.click();
    // This tap falls while the first retry is still pending, so it must neither start a second run
    // nor close the sheet.
    await retry.click();
    expect(runs).toBe(1);
    await expect.element(sheet).toBeVisible();
    finish();
    await expect(handle.closed).resolves.toBeUndefined();
    await expect.element(sheet).not.toBeInTheDocument();
  });

  test('a retry that fails still closes the sheet, and its error goes no further', async () => {
    await renderWithKit(<p>home</p>);
    const handle = InternetErrorDialog.show(() => Promise.reject(new Error('still offline')));
    await page.getByRole('dialog', { name: 'Нет соединения' }).getByRole('button', { name: 'Повторить' }).click();
    await expect(handle.closed).resolves.toBeUndefined();
  });

  test('the cross closes it without retrying', async () => {
    await renderWithKit(<p>home</p>);
    let runs = 0;
    const handle = InternetErrorDialog.show(async () => void runs++);
    await page.getByRole('dialog', { name: 'Нет соединения' }).getByRole('button', { name: 'Закрыть' }).click();
    await handle.closed;
    expect(runs).toBe(0);
  });
});
