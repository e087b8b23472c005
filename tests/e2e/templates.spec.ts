/*
 * Walks one customer journey, from the splash to the delete-account question, through each demo
 * build and checks that its screens wear the colours and font of that build's template. SCREENS
 * holds the journey as data: an entry's open continues from the page the entry before it left, so
 * entries cannot be reordered or run alone. For each build the test starts a sandbox serving it,
 * gathers page, sandbox and colour lookup in a Visit, then per entry opens the screen, compares
 * colours, waits for animations, takes a shot and, past the splash, runs axe. The font is checked
 * once, at the end.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from '@playwright/test';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { DEMO_BUILDS, demoBuilds } from '../../scripts/build/demoBuilds';
import { axeViolations } from '../support/axe';
import { drawnInLoadedFaces, expect, holdSplash, openCard, test, type Page } from './fixtures';

// Each demo restaurant, built by `npm test` (scripts/build-demos.sh), side by side at 375x812.

interface Colour {
  /**
   * The three channels go into the CSS text unscaled, so they have to be on the 0 to 255 scale the
   * browser reports.
   */
  red: number;
  green: number;
  blue: number;
  /**
   * A fraction: 1 or more is written as an opaque rgb(), less as rgba().
   */
  opacity: number;
}
/**
 * Types just the parts read here. The JSON is cast to it without validation, so a wrong shape
 * shows up later, as a failed lookup or comparison.
 */
interface RawTemplate {
  app: { font: string; auth_required?: boolean | null; splash: { panel_color: Colour; background_color: Colour }; colors?: Record<string, Colour | null> };
  build: { uid: string };
}

/**
 * toHaveCSS compares text, so this has to spell a colour exactly as the browser's computed style
 * does. The unary plus drops trailing zeros after rounding: 0.5 becomes "0.500" and then 0.5, and
 * 0.12345 becomes 0.123.
 */
const css = ({ red, green, blue, opacity }: Colour) =>
  opacity >= 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${+opacity.toFixed(3)})`;

interface Visit {
  page: Page;
  sandbox: RunningSandbox;
  template: RawTemplate;
  /**
   * Gives the CSS text of a colour from the template's "colors" and throws when the build sets
   * none, so a missing colour can't pass as a match.
   */
  role: (name: string) => string;
  /** The splash is held while its colours are read; this lets it go on. */
  releaseSplash: () => Promise<void>;
}

/** One screen of the comparison: how to reach it from the one before, and colours to compare. */
interface Screen {
  /**
   * Labels the failed assertions and the shot, so two screens sharing a name would share a shot
   * name too. The test also compares it with 'splash' to leave that one screen out of the axe
   * check.
   */
  name: string;
  /**
   * Has to end on an expect that holds once the screen is there, because the colours are read and
   * the shot taken straight after it.
   */
  open: (v: Visit) => Promise<void>;
  /**
   * Called after open. An empty list still leaves the screen its shot and its axe check.
   */
  colours: (v: Visit) => [Locator, 'background-color' | 'color', string][];
}

/** Types a code on the promo-code page and waits for the page's answer to it. */
const enterCode =
  (code: string, message: string): Screen['open'] =>
  async ({ page }) => {
    // fill replaces what the field holds, so the second code overwrites the refused one instead of
    // being appended to it.
    await page.getByTestId('promocode-page').getByRole('textbox', { name: 'Промокод' }).fill(code);
    await page.getByTestId('promocode-button').click();
    // The whole text has to match, so the refusal still standing from the first code can't be
    // taken for the answer to the second.
    await expect(page.getByTestId('promocode-message')).toHaveText(message);
  };

/**
 * A sheet is closed by the entry after the one that opened it, since it must stay open for its own
 * shot. An entry put in between has to take over that closing and leave the page as the next one
 * expects it.
 */
const SCREENS: Screen[] = [
  {
    name: 'splash',
    open: async ({ page, sandbox }) => {
      await page.goto(sandbox.url);
      // Waits for the picture to be fully faded in, so the shot doesn't catch it half transparent.
      await expect(page.getByTestId('splash-picture')).toHaveCSS('opacity', '1');
    },
    // These two come from the template's "splash" part and not from "colors", hence css directly
    // instead of role.
    colours: ({ page, template }) => [
      [page.getByTestId('splash-page'), 'background-color', css(template.app.splash.background_color)],
      [page.getByTestId('splash-page').locator('div').first(), 'background-color', css(template.app.splash.panel_color)],
    ],
  },
  {
    name: 'phone',
    open: async ({ page, releaseSplash }) => {
      // Comes first: the splash is still held from the screen before, and the phone page is
      // awaited right after.
      await releaseSplash();
      await expect(page.getByTestId('auth-phone-page')).toBeVisible();
      // A known user with a name: the code leads straight home.
      await page.getByTestId('phone-field').pressSequentially('9990000001');
    },
    // Read with the number already typed, so the button is compared in the state it has for a
    // filled field.
    colours: ({ page, role }) => [
      [page.getByTestId('auth-phone-page'), 'background-color', role('background_color')],
      [page.getByText('Введите номер телефона'), 'color', role('title_color')],
      [page.getByRole('button', { name: 'Получить код' }), 'background-color', role('main_button_color')],
      [page.getByRole('button', { name: 'Получить код' }), 'color', role('main_button_text_color')],
    ],
  },
  {
    name: 'home',
    open: async ({ page, sandbox }) => {
      await page.getByRole('button', { name: 'Получить код' }).click();
      // The code is taken from the sandbox's own settings, so the journey keeps working if that
      // setting changes.
      await page.getByTestId('code-field').pressSequentially(sandbox.state.settings.smsCode);
      await expect(page.getByTestId('home-page')).toBeVisible();
      // The home page is visible before its pictures are, so the shot waits until this card's
      // picture reports itself loaded.
      await expect(page.getByTestId('product-card-101').getByRole('img', { name: 'Маргарита' })).toHaveAttribute('data-loaded', 'true');
    },
    // The selected tab is checked for field and text colour alike. Each locator must match a
    // single element, since toHaveCSS fails on several.
    colours: ({ page, role }) => [
      [page.getByTestId('home-page'), 'background-color', role('background_color')],
      [page.getByRole('tab', { selected: true }), 'background-color', role('category_field_color')],
      [page.getByRole('tab', { selected: true }), 'color', role('category_selected_text_color')],
      [page.getByTestId('category-title'), 'color', role('title_color')],
      [page.getByTestId('search-field'), 'background-color', role('input_field_color')],
      [page.getByTestId('product-card-101').getByRole('button', { name: 'Добавить: Маргарита' }), 'background-color', role('main_button_color')],
    ],
  },
  {
    name: 'product',
    open: async ({ page }) => {
      // The card holds a second button, "Добавить: Маргарита". The ^ keeps this click off it, so
      // the product opens instead of going into the cart.
      await page.getByTestId('product-card-101').getByRole('button', { name: /^Маргарита/ }).click();
      await expect(page.getByTestId('product-dialog')).toBeVisible();
    },
    colours: ({ page, role }) => [
      [page.getByTestId('product-title'), 'color', role('title_color')],
      [page.getByRole('button', { name: /Добавить в корзину/ }), 'background-color', role('main_button_color')],
      [page.getByRole('button', { name: /Добавить в корзину/ }), 'color', role('main_button_text_color')],
    ],
  },
  {
    name: 'cart',
    open: async ({ page }) => {
      await page.getByRole('button', { name: /Добавить в корзину/ }).click();
      // The amount shows that the product was added. Closing the sheet before that could leave the
      // cart empty for the steps below.
      await expect(page.getByTestId('sheet-amount')).toHaveText('1шт');
      await page.getByRole('dialog', { name: /^Маргарита/ }).getByRole('button', { name: 'Закрыть' }).click();
      // A regular expression minds case, where a plain string name would not: the capital "В"
      // keeps "Добавить в корзину" from matching.
      await page.getByRole('button', { name: /В корзину/ }).click();
      // Exactly one line: the cart starts empty and the product was added once.
      await expect(page.getByTestId('cart-sheet').getByTestId('cart-line')).toHaveCount(1);
    },
    // No pickup point yet: the order button wears the colours of one that cannot order.
    colours: ({ page, role }) => [
      [page.getByRole('heading', { name: 'Корзина' }), 'color', role('title_color')],
      [page.getByTestId('cart-address').locator('div').first(), 'background-color', role('field_color')],
      [page.getByTestId('order-button'), 'background-color', role('minor_button_color')],
      [page.getByTestId('order-button'), 'color', role('minor_button_text_color')],
    ],
  },
  {
    name: 'promo code',
    open: async ({ page }) => {
      await page.getByTestId('cart-sheet').getByTestId('promo-row').click();
      await expect(page.getByTestId('promocode-page')).toBeVisible();
    },
    colours: () => [],
  },
  { name: 'refused promo code', open: enterCode('nope', 'Промокод не действительный'), colours: () => [] },
  { name: 'applied promo code', open: enterCode('zelvano10', 'Промокод на скидку 10% активирован'), colours: () => [] },
  {
    name: 'payment choice',
    open: async ({ page }) => {
      // The code taken off again: the order further on is placed without it.
      await page.getByRole('button', { name: 'Изменить' }).click();
      // The field coming back shows that the code is off. Going back earlier could leave the
      // discount on the order.
      await expect(page.getByTestId('promocode-page').getByRole('textbox', { name: 'Промокод' })).toBeVisible();
      await page.getByRole('button', { name: 'Назад' }).click();
      await expect(page.getByTestId('promocode-page')).toBeHidden();
      // The row is looked up inside the cart sheet, which lay beneath the promo-code page and can
      // be clicked again now that the page is hidden.
      await page.getByTestId('cart-sheet').getByTestId('payment-row').click();
      await expect(page.getByRole('dialog', { name: 'Способ оплаты' }).getByRole('radio').first()).toBeVisible();
    },
    colours: () => [],
  },
  {
    name: 'map',
    open: async ({ page }) => {
      const choice = page.getByRole('dialog', { name: 'Способ оплаты' });
      // Confirms whichever payment is already selected, as no radio is touched.
      await choice.getByRole('button', { name: 'Выбрать' }).click();
      // The address row lies under this dialog, so the next click waits until the dialog is gone.
      await expect(choice).toBeHidden();
      await page.getByTestId('cart-sheet').getByTestId('cart-address').click();
      await expect(page.getByTestId('map-page')).toBeVisible();
    },
    colours: () => [],
  },
  {
    name: 'address search',
    open: async ({ page }) => {
      // Delivery is chosen just to reach the address screens. The pickup entry switches back, and
      // the order is placed for pickup.
      await page.getByRole('radiogroup', { name: 'Способ получения' }).getByRole('radio', { name: 'Доставка' }).click();
      await page.getByRole('button', { name: /Выберите адрес доставки/ }).click();
      // Typed in lower case and without the comma, while the suggestion awaited below reads "ул
      // Тверская, 7": the match is the address search's work.
      await page.getByRole('dialog', { name: 'Введите адрес' }).getByTestId('address-search-field').fill('тверская 7');
      await expect(page.getByRole('dialog', { name: 'Введите адрес' }).getByRole('button', { name: /ул Тверская, 7/ })).toBeVisible();
    },
    colours: () => [],
  },
  {
    name: 'address form',
    open: async ({ page }) => {
      await page.getByRole('dialog', { name: 'Введите адрес' }).getByRole('button', { name: /ул Тверская, 7/ }).click();
      // The flat field belongs to the form and not to the search, so seeing it proves that the
      // suggestion was accepted.
      await expect(page.getByRole('dialog', { name: 'Адрес доставки' }).getByRole('textbox', { name: 'Квартира' })).toBeVisible();
    },
    colours: () => [],
  },
  {
    name: 'pickup points',
    open: async ({ page }) => {
      // Left without "Готово": back on the map, the courier's address unchosen.
      await page.keyboard.press('Escape');
      // Both the form and the switch to pickup belong to the map page's flow, so the form has to
      // be gone before the switch is used.
      await expect(page.getByRole('dialog', { name: 'Адрес доставки' })).toBeHidden();
      await page.getByRole('radiogroup', { name: 'Способ получения' }).getByRole('radio', { name: 'Самовывоз' }).click();
      await page.getByRole('button', { name: /Выберите пункт самовывоза/ }).click();
      await expect(page.getByRole('dialog', { name: 'Заберу из' }).getByRole('radio', { name: /Тверская, 7/ })).toBeVisible();
    },
    colours: () => [],
  },
  {
    name: 'thank-you',
    open: async ({ page }) => {
      const points = page.getByRole('dialog', { name: 'Заберу из' });
      // The choice the order depends on: until a pickup point is set, the order button has the
      // colours of one that cannot order.
      await points.getByRole('radio', { name: /Тверская, 7/ }).click();
      await points.getByRole('button', { name: 'Готово' }).click();
      await page.getByRole('button', { name: 'Далее' }).click();
      // The order button is on the cart beneath the map, so it is pressed once the map has closed.
      await expect(page.getByTestId('map-page')).toBeHidden();
      await page.getByRole('button', { name: 'Подтвердить заказ' }).click();
      await expect(page.getByRole('dialog', { name: 'Спасибо за заказ!' })).toBeVisible();
    },
    colours: () => [],
  },
  {
    name: 'placed order',
    open: async ({ page }) => {
      // The dialog that opens is matched by the start of its name, as the new order's number isn't
      // fixed here.
      await page.getByRole('dialog', { name: 'Спасибо за заказ!' }).getByRole('button', { name: 'Посмотреть заказ' }).click();
      await expect(page.getByRole('dialog', { name: /^Заказ №/ }).getByTestId('order-total')).toBeVisible();
    },
    colours: () => [],
  },
  {
    name: 'categories',
    open: async ({ page }) => {
      // A locator is looked up anew at each use, so this one serves both for the click and for
      // checking that the dialog is gone.
      const order = page.getByRole('dialog', { name: /^Заказ №/ });
      await order.getByRole('button', { name: 'Закрыть' }).click();
      await expect(order).toBeHidden();
      await page.getByRole('button', { name: 'Все категории' }).click();
      await expect(page.getByRole('dialog', { name: 'Категории' }).getByRole('heading', { name: 'Выберите категории' })).toBeVisible();
    },
    colours: () => [],
  },
  {
    name: 'search',
    open: async ({ page, sandbox }) => {
      const categories = page.getByRole('dialog', { name: 'Категории' });
      await categories.getByRole('button', { name: 'Закрыть' }).click();
      await expect(categories).toBeHidden();
      await page.getByRole('searchbox', { name: 'Поиск' }).fill('марг');
      // Waits until a product request with a psearch parameter has reached the sandbox, which
      // proves that the server did the search and the page didn't just filter the cards it had.
      await expect.poll(() => sandbox.log.find('v1/app/product').some((e) => 'psearch' in e.query)).toBe(true);
      // The found one alone.
      await expect(page.getByTestId('product-grid').locator('[data-testid^="product-card-"]')).toHaveCount(1);
      await expect(page.getByTestId('product-card-101').getByRole('img')).toHaveAttribute('data-loaded', 'true');
    },
    colours: () => [],
  },
  ...(
    [
      [156, 'colour swatches'],
      [157, 'picture tiles'],
    ] as const
  ).map(
    ([id, kind]): Screen => ({
      name: `product with ${kind}`,
      // Runs for 156 first and 157 next, giving "product with colour swatches" and "product with
      // picture tiles". Swapping the pairs would break both branches below, because each counts on
      // what the screen before left open.
      open: async ({ page }) => {
        // From the search's results the first time, from the sheet before the second.
        if (id === 156) await page.getByRole('button', { name: 'Очистить поиск' }).click();
        else {
          // The sheet is found by what it contains, so the name of the product before needn't be
          // known here.
          const before = page.getByRole('dialog').filter({ has: page.getByTestId('product-dialog') });
          await before.getByRole('button', { name: 'Закрыть' }).click();
          await expect(before).toBeHidden();
        }
        await openCard(page, id, 'Десерты');
        // The swatches or tiles are radios, so the first one visible means the choices are drawn.
        await expect(page.getByTestId('product-dialog').getByRole('radio').first()).toBeVisible();
      },
      colours: () => [],
    }),
  ),
  {
    name: 'profile',
    open: async ({ page }) => {
      // The sheet still open is that of product 157, the last of the two above.
      const product = page.getByRole('dialog').filter({ has: page.getByTestId('product-dialog') });
      await product.getByRole('button', { name: 'Закрыть' }).click();
      await expect(product).toBeHidden();
      await page.getByRole('button', { name: 'Профиль' }).click();
      await expect(page.getByTestId('name-row')).toBeVisible();
    },
    colours: ({ page, role }) => [
      [page.getByTestId('profile-page'), 'background-color', role('background_color')],
      [page.getByRole('heading', { name: 'Профиль' }), 'color', role('title_color')],
      [page.getByTestId('orders-count'), 'color', role('field_text_color')],
    ],
  },
  {
    name: 'order list',
    open: async ({ page }) => {
      await page.getByRole('button', { name: /Мои заказы/ }).click();
      // The card writes "Заказ № 1003" with a space, while the dialog it opens is named "Заказ
      // №1003" without one. Both spellings are needed.
      await expect(page.getByRole('dialog', { name: 'Мои покупки' }).getByTestId('order-card').filter({ hasText: 'Заказ № 1003' })).toBeVisible();
    },
    colours: () => [],
  },
  {
    name: 'unpaid order',
    open: async ({ page }) => {
      await page.getByRole('dialog', { name: 'Мои покупки' }).getByTestId('order-card').filter({ hasText: 'Заказ № 1003' }).click();
      await expect(page.getByRole('dialog', { name: 'Заказ №1003' }).getByText('Не оплачено')).toBeVisible();
    },
    colours: () => [],
  },
  {
    name: 'name sheet',
    open: async ({ page }) => {
      // The order lies on top of the list, so it is closed first. The other way round, the click
      // would land on a covered button.
      for (const name of ['Заказ №1003', 'Мои покупки']) {
        const open = page.getByRole('dialog', { name });
        await open.getByRole('button', { name: 'Закрыть' }).click();
        await expect(open).toBeHidden();
      }
      await page.getByTestId('name-row').click();
      await expect(page.getByRole('dialog', { name: 'Изменить имя' }).getByRole('textbox')).toBeVisible();
    },
    colours: () => [],
  },
  {
    name: 'more',
    open: async ({ page }) => {
      const name = page.getByRole('dialog', { name: 'Изменить имя' });
      await name.getByRole('button', { name: 'Закрыть' }).click();
      await expect(name).toBeHidden();
      await page.getByRole('button', { name: /Дополнительно/ }).click();
      await expect(page.getByRole('dialog', { name: 'Дополнительно' }).getByRole('button', { name: 'Удалить аккаунт' })).toBeVisible();
    },
    colours: () => [],
  },
  {
    name: 'delete account',
    // Stops at the question and never confirms, so the account stays, and the font check after the
    // loop still finds the profile heading.
    open: async ({ page }) => {
      await page.getByRole('dialog', { name: 'Дополнительно' }).getByRole('button', { name: 'Удалить аккаунт' }).click();
      await expect(page.getByRole('dialog', { name: 'Удалить аккаунт?' }).getByRole('button', { name: 'Да, удалить аккаунт' })).toBeVisible();
    },
    colours: () => [],
  },
];

// One test per build, so a fault in one restaurant's template is reported under its name and
// leaves the others to run.
for (const build of demoBuilds()) {
  test(`${build.name}: every screen a customer reaches in the template's colours and font, read by axe without a fault`, async ({ page, shot }) => {
    // Checked before anything starts, so a forgotten build fails with the command to run and not
    // with a page that won't load.
    expect(existsSync(join(build.dir, 'index.html')), `${build.dir} is not built; run ${DEMO_BUILDS}`).toBe(true);
    const template = JSON.parse(readFileSync(build.template, 'utf8')) as RawTemplate;
    const role = (name: string) => {
      // Both an absent and a null entry end in the error below, which names the build and the
      // colour.
      const colour = template.app.colors?.[name];
      if (!colour) throw new Error(`${build.name} sets no ${name}`);
      return css(colour);
    };
    // Strictly false: a template with the field missing or null goes through unchanged. The route
    // is set before the first page load, as the app would otherwise read the original answer.
    if (template.app.auth_required === false) {
      // Guests go straight home; the phone page opens from home's profile button, which comes later.
      // Until then the journey asks for a sign-in to reach it.
      await page.route('**/assets/build/template.json', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as RawTemplate;
        // The status and headers of the real answer are kept, and in its body one flag changes.
        // The template read from disk above stays as it was, so colours are still compared with
        // the build's own.
        await route.fulfill({ response, json: { ...json, app: { ...json.app, auth_required: true } } });
      });
    }
    // Port 0 lets the system pick a free port, so tests running side by side don't collide. The
    // sandbox is given the uid from this build's template.
    const sandbox = await startSandbox({ port: 0, staticDir: build.dir, settings: { appUid: template.build.uid } });
    try {
      // holdSplash runs here, before the first screen loads the page, so the splash is already
      // held when it appears.
      const visit: Visit = { page, sandbox, template, role, releaseSplash: holdSplash(sandbox) };
      for (const screen of SCREENS) {
        await screen.open(visit);
        // The list is built after open has finished, and each comparison retries until it matches
        // or times out, so a colour still in transition gets time to settle.
        for (const [locator, property, expected] of screen.colours(visit)) await expect(locator, `${screen.name} ${property}`).toHaveCSS(property, expected);
        // Endless animations (placeholders, spinners) never end; everything else has.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
        await shot(`template-${build.name}-${screen.name}`);
        // Read by axe once still: every screen a customer reaches passes WCAG A and AA, contrast included.
        if (screen.name !== 'splash') expect(await axeViolations(page), `${build.name}: ${screen.name}`).toEqual([]);
      }
      // The template's family is the one the texts use, and its files loaded.
      await expect(page.getByRole('heading', { name: 'Профиль' })).toHaveCSS('font-family', new RegExp(`^"?${template.app.font}"?,`));
      // The font-family text names the family even when its file never arrived and a fallback
      // draws the text, so loading is checked separately, with a Cyrillic letter.
      expect(await drawnInLoadedFaces(page, 500, template.app.font, 'Ж')).toBe(true);
    } finally {
      // Runs after a failed screen as well, so no server is left listening when the next build's
      // test starts.
      await sandbox.close();
    }
  });
}
