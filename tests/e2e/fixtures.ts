import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';

/** The built app the journeys serve. */
export const DIST = join(import.meta.dirname, '../../dist');
export const SHOTS = join(import.meta.dirname, '../../test-results/screens');

interface Fixtures {
  /** The worker's sandbox, reset before each test. */
  sandbox: RunningSandbox;
  /** Opens the app on the sandbox's origin. */
  openApp: () => Promise<void>;
  /** Saves a screenshot of what the user sees as a test artifact. */
  shot: (name: string) => Promise<void>;
}

export const test = base.extend<Fixtures, { workerSandbox: RunningSandbox }>({
  workerSandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, staticDir: DIST });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ workerSandbox }, use) => {
    workerSandbox.reset();
    await use(workerSandbox);
  },
  openApp: async ({ page, sandbox }, use) => {
    await use(async () => {
      await page.goto(sandbox.url);
    });
  },
  shot: async ({ page }, use) => {
    mkdirSync(SHOTS, { recursive: true });
    await use(async (name) => {
      await page.screenshot({ path: join(SHOTS, `${name}.png`) });
    });
  },
});

export { expect };
export type { Page };
