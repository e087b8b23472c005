import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';
import type { JourneyOptions } from './tests/e2e/fixtures.ts';

/** The journeys a slow phone runs in every test run: the menu and product sheet, the cart, checkout and the map. */
const SLOW_PHONE_JOURNEYS = ['home.spec.ts', 'cart.spec.ts', 'address.spec.ts', 'taps.spec.ts'];
// `npm run test:stress` runs every journey on the slow phone.
const stress = process.env.E2E_STRESS === '1';

// Journeys run the built app (dist/) served by a sandbox that each worker starts itself.
export default defineConfig<JourneyOptions>({
  testDir: 'tests/e2e',
  outputDir: 'test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  projects: [
    { name: 'journeys' },
    {
      // A mid-range phone: the CPU four times slower, so work that outlasts a frame shows.
      name: 'slow-phone',
      testMatch: stress ? undefined : SLOW_PHONE_JOURNEYS,
      timeout: 120_000,
      expect: { timeout: 20_000 },
      use: { cpuSlowdown: 4 },
    },
  ],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // page.route does not see what a service worker fetches; the shell worker's journeys allow it.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    },
  },
});
