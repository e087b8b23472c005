/*
 * Drives the update dialog in a real browser against a test platform that records opened store
 * pages, launched links and stored values. Each test opens the dialog through
 * `showVersionControlDialog`, presses a button or sends back, then checks both what the platform
 * recorded and whether the dialog is still there.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { createTestPlatform, MemoryKeyValueStore } from '@/core/platform/testing';
import type { InstallSource, StorePage } from '@/core/platform/types';
import { TemplateBuild } from '@/features/template';
import { dispatchBack } from '@/ui/back';
import { closeOverlays, renderWithKit } from '@tests/support/render';
import { showVersionControlDialog } from './VersionControlDialog';
import { VERSION_COOLDOWN_KEY } from './versionCooldown';

// Overlays are closed between tests, so a required dialog that stayed open does not leak into the
// next one.
afterEach(closeOverlays);

const LINK = 'https://downloads.zelvano.example/app.apk';
/**
 * Both store identifiers are set, so in these tests the install source alone decides which page
 * opens.
 */
const build = new TemplateBuild({ uid: 'zelvano-demo-0001', bundle: 'ru.zelvano.demo', appStoreId: '1234567890', backendBaseUri: null, apkUpdateUrl: null });
const dialog = () => page.getByRole('dialog', { name: 'Обновить приложение' });

async function open(installSource: InstallSource, optional: boolean, link = LINK) {
  // Made here and returned, so a test can look at the stored entries directly.
  const store = new MemoryKeyValueStore();
  const platform = createTestPlatform({ installSource, store });
  await renderWithKit(<p>page</p>);
  showVersionControlDialog({ link, installSource, optional }, build, platform);
  await expect.element(dialog()).toBeVisible();
  return { platform, store };
}

describe('VersionControlDialog', () => {
  // Each row lists the source, the expected store pages and the expected links. `LINK` is offered
  // in all three, so the empty link lists show that a store page takes precedence over it.
  test.each<[InstallSource, StorePage[], string[]]>([
    ['google_play', [{ store: 'google_play', bundle: 'ru.zelvano.demo' }], []],
    ['app_store', [{ store: 'app_store', appStoreId: '1234567890' }], []],
    ['other', [], [LINK]],
  ])('"Обновить сейчас" from %s opens the right page, closes, and stores no quiet period', async (source, pages, links) => {
    const { platform, store } = await open(source, true);
    await dialog().getByRole('button', { name: 'Обновить сейчас' }).click();
    await expect.element(dialog()).not.toBeInTheDocument();
    expect(platform.installSource.openedPages).toEqual(pages);
    expect(platform.launcher.opened).toEqual(links);
    expect(store.entries.has(VERSION_COOLDOWN_KEY)).toBe(false);
  });

  test('"Нет, спасибо" stores the local date-time and closes', async () => {
    const { store } = await open('other', true);
    await dialog().getByRole('button', { name: 'Нет, спасибо' }).click();
    await expect.element(dialog()).not.toBeInTheDocument();
    // Only the shape is checked, with milliseconds and no zone suffix, because the value comes
    // from the current clock.
    expect(store.entries.get(VERSION_COOLDOWN_KEY)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  test('back closes the optional dialog', async () => {
    await open('other', true);
    expect(dispatchBack()).toBe(true);
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  test('the required dialog has one button, stays after it and after back; an empty link opens nothing', async () => {
    const { platform } = await open('other', false, '');
    await expect.element(dialog().getByRole('button', { name: 'Нет, спасибо' })).not.toBeInTheDocument();
    await dialog().getByRole('button', { name: 'Обновить', exact: true }).click();
    // The back press is reported as handled even though the dialog stays.
    expect(dispatchBack()).toBe(true);
    // A close would have begun its slide by the second frame; let whatever slides end.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Endless animations are left out, since they would keep this poll from ever reaching an empty
    // list.
    await expect.poll(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)).toEqual([]);
    await expect.element(dialog()).toBeVisible();
    expect(platform.launcher.opened).toEqual([]);
  });

  test('installed from Google Play, the required dialog opens the store page even without a link', async () => {
    const { platform } = await open('google_play', false, '');
    await dialog().getByRole('button', { name: 'Обновить', exact: true }).click();
    // Polled because the dialog does not close here, so there is no disappearance to wait for
    // before reading the record.
    await expect.poll(() => platform.installSource.openedPages).toEqual([{ store: 'google_play', bundle: 'ru.zelvano.demo' }]);
    await expect.element(dialog()).toBeVisible();
  });
});
