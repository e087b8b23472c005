/*
 * Mounts the root component in a real browser on a test platform, then reads back from that
 * platform what the component asked of it. The back button is pressed once with nothing open and
 * once over a sheet, and the returned boolean tells whether the app took the press.
 */
import { afterEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { createTestPlatform } from '@/core/platform/testing';
import { configureDependencies } from '@/app/configureDependencies';
import { DEFAULT_SETTINGS } from '@/core/settings';
import { AppNavigator } from '@/routes/navigator';
import { openSheet } from '@/ui/overlayStore';
import { closeOverlays } from '@tests/support/render';
import { MyApp } from './MyApp';

// openSheet works outside any component, so an overlay left open could carry over into a later
// test.
afterEach(closeOverlays);

test('sets the display up and hands the back button to the app, which says when nothing took it', async () => {
  const platform = createTestPlatform();
  await render(<MyApp services={configureDependencies(platform, DEFAULT_SETTINGS)} navigator={new AppNavigator()} />);
  // Polled because MyApp makes both calls in an effect; one call each is expected.
  await expect.poll(() => [platform.orientation.locks, platform.statusBar.applied]).toEqual([1, 1]);

  // The first page has nothing below it: the phone may leave the app.
  expect(platform.backButton.press()).toBe(false);

  const sheet = openSheet(() => <p>sheet</p>);
  await expect.element(page.getByText('sheet')).toBeVisible();
  expect(platform.backButton.press()).toBe(true);
  // The back press dismisses the sheet without a result, hence undefined.
  await expect(sheet.closed).resolves.toBeUndefined();
});
