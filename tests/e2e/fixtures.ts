import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';

/** The built app the journeys serve. */
export const DIST = join(import.meta.dirname, '../../dist');
export const SHOTS = join(import.meta.dirname, '../../test-results/screens');

export interface JourneyOptions {
  /** How many times slower than this machine the browser's CPU runs (a mid-range phone is about 4); 1 leaves it alone. */
  cpuSlowdown: number;
}

interface Fixtures {
  /** Slows every page of the test's context by `cpuSlowdown`, through a DevTools session per page. */
  slowCpu: void;
  /** The worker's sandbox, reset before each test. */
  sandbox: RunningSandbox;
  /** Opens the app on the sandbox's origin. */
  openApp: () => Promise<void>;
  /** Saves a screenshot of what the user sees as a test artifact, once slides and fades have ended. */
  shot: (name: string) => Promise<void>;
  /** Opens the app and signs a seeded user in through the screens; resolves on the home page. */
  signIn: (phone?: string) => Promise<void>;
}

export const test = base.extend<JourneyOptions & Fixtures, { workerSandbox: RunningSandbox }>({
  cpuSlowdown: [1, { option: true }],
  slowCpu: [
    async ({ context, page, cpuSlowdown }, use) => {
      if (cpuSlowdown > 1) {
        const slow = (p: Page) => throttle(context, p, cpuSlowdown);
        context.on('page', (p) => void slow(p).catch(() => undefined));
        await slow(page);
      }
      await use();
    },
    { auto: true },
  ],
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
  signIn: async ({ page, sandbox }, use) => {
    await use(async (phone = '9990000001') => {
      await page.goto(sandbox.url);
      await page.getByTestId('phone-field').pressSequentially(phone);
      await page.getByRole('button', { name: 'Получить код' }).click();
      await page.getByTestId('code-field').pressSequentially(sandbox.state.settings.smsCode);
      await expect(page.getByTestId('home-page')).toBeVisible();
    });
  },
  shot: async ({ page }, use, testInfo) => {
    // The slow phone's own copies lie apart, so two projects never write one file at once.
    const dir = testInfo.project.name === 'journeys' ? SHOTS : join(SHOTS, testInfo.project.name);
    mkdirSync(dir, { recursive: true });
    await use(async (name) => {
      await settle(page);
      await page.screenshot({ path: join(dir, `${name}.png`) });
    });
  },
});

async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A sheet or dialog by its accessible name. */
export const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Lets slides, fades and the map's own moves end before a screenshot or a measurement (what runs for ever, a spinner or shimmer, is left alone). */
export const settle = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));

/** Resolves once the page has drawn two more frames: what the last input set off has been rendered. */
export const drawn = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/**
 * Keeps the splash up until the returned release: its version check hangs. The splash lasts a second,
 * which a loaded machine can spend before a check of what it shows. Released, the check fails, which the splash passes over.
 */
export function holdSplash(sandbox: RunningSandbox): () => Promise<void> {
  const fault = sandbox.faults.add({ path: 'v1/app/ping', kind: 'hang', times: 1 });
  return async () => {
    // The check goes out after the splash's second: only once it hangs can it be let go.
    await expect.poll(() => fault.hits).toBe(1);
    sandbox.faults.releaseHung();
  };
}

/** The requests the sandbox received for `path` with `method`. */
export const calls = (sandbox: RunningSandbox, path: string, method = 'GET') => sandbox.log.find(path, method);

/**
 * Whether every letter of `text` in `family` at `weight` is drawn in a loaded face of the family: of the
 * faces whose range has a letter, the browser draws it with the last declared. (A set's `check` asks for
 * every face whose range has it, also those the letter is never drawn with.)
 */
export const drawnInLoadedFaces = (page: Page, weight: number, family: string, text: string) =>
  page.evaluate(
    ([weight, family, text]) => {
      const has = (range: string, code: number) =>
        range.split(',').some((part) => {
          const [first, last = first] = part
            .trim()
            .slice(2)
            .split('-')
            .map((hex) => parseInt(hex, 16));
          return code >= first! && code <= last!;
        });
      const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, '').toLowerCase() === family.toLowerCase() && Number(f.weight) === weight);
      return [...text].every((c) => faces.findLast((f) => has(f.unicodeRange, c.codePointAt(0)!))?.status === 'loaded');
    },
    [weight, family, text] as const,
  );

export { expect };
export type { Page };

/**
 * Opens a product's sheet from its card under `tab`. The grid draws only what is near the view, and the tab's own
 * scroll may still be moving it: scrolled down until the card is drawn, then to the middle, until it stays in view.
 */
export async function openCard(page: Page, id: number, tab: string) {
  await page.getByRole('tablist', { name: 'Категории' }).getByRole('tab', { name: tab, exact: true }).click();
  await expect
    .poll(() =>
      page.getByTestId('home-scroll').evaluate((scroller, cardId) => {
        const card = document.querySelector(`[data-testid="product-card-${cardId}"]`);
        if (card === null) {
          scroller.scrollBy(0, 300);
          return false;
        }
        card.scrollIntoView({ block: 'center', behavior: 'instant' });
        const r = card.getBoundingClientRect();
        return r.top >= 0 && r.bottom <= innerHeight;
      }, id),
    )
    .toBe(true);
  await page.getByTestId(`product-card-${id}`).getByRole('button', { name: /^(?!Добавить)/ }).first().click();
  await expect(page.getByTestId('product-dialog').getByTestId('product-title')).toBeVisible();
}
