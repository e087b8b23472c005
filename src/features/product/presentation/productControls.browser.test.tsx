/*
 * Checks the catalog card and the product sheet in a real browser against a recording cart and a
 * scripted product answer. Each test builds its own scope, renders a card or opens the sheet, taps
 * controls found by role and name, then compares the recorded cart calls or what is on screen. The
 * cart double never changes its lines in response to a tap, so a test moves the cart on explicitly
 * through `change`. Positive checks use `expect.element`, which retries; absence is often read
 * once with `query()`, and so comes after something that has been waited for.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ImageModel } from '@/core/models/imageModel';
import { PLATFORM } from '@/core/platform/key';
import { createTestPlatform } from '@/core/platform/testing';
import { ChangeNotifier } from '@/core/state/bloc';
import { provide, provideOwned, ProvideScope, ScopeProvider } from '@/core/state/scope';
import { fail, ok, type Result } from '@/core/usecases/result';
import { ServerFailure } from '@/core/error/failures';
import { Button, PageOverlayHost, useOverlays } from '@/ui';
import { closeOverlays, renderWithKit } from '@tests/support/render';
import { aCatalogProduct } from '@tests/support/fixtures/catalog';
import { aProduct, aProductModifier, aProductParam, aProductVariant, valuesOf } from '@tests/support/fixtures/product';
import { GetProduct } from '../domain/getProduct';
import type { Product, ProductModifierCount, ProductVariant } from '../domain/product';
import { CatalogProductCard } from './components/CatalogProductCard';
import { ProductDialog } from './dialogs/product/ProductDialog';
import { ProductBloc } from './productBloc';
import { PRODUCT_CART, type ProductCart, type ProductCartLine } from './productCart';

/** A cart that records what the controls ask of it. */
class FakeCart extends ChangeNotifier implements ProductCart {
  /**
   * May be assigned directly before rendering; once components are mounted, use `change`, as a
   * plain assignment notifies nobody.
   */
  lines: ProductCartLine[] = [];
  loading = false;
  /**
   * One string per request, in order. Tests compare the whole array, so an extra or repeated call
   * fails them as surely as a missing one.
   */
  readonly calls: string[] = [];

  get isLoading(): boolean {
    return this.loading;
  }
  /**
   * Sums lines of the product itself and of its variants. For product 101 with variants 1011 and
   * 1012, lines of 1 and 2 give 3; no matching line gives 0.
   */
  countOf(product: { id: number; variants: readonly number[] }): number {
    const ids = new Set([product.id, ...product.variants]);
    return this.lines.filter((l) => ids.has(l.productId)).reduce((sum, l) => sum + l.amount, 0);
  }
  /**
   * Looks for exactly this id, unlike `countOf`, so a line of one variant is not reported for
   * another.
   */
  lineOf(variantId: number): ProductCartLine | null {
    return this.lines.find((l) => l.productId === variantId) ?? null;
  }
  /**
   * Writes the variant id and then each modifier as id and count: modifier 7 taken once gives `add
   * 101 [7x1]`, and no modifiers give empty brackets.
   */
  add(variant: ProductVariant, modifiers: readonly ProductModifierCount[]): void {
    this.calls.push(`add ${variant.id} [${modifiers.map((m) => `${m.modifier.id}x${m.count}`).join(' ')}]`);
  }
  increase(id: number): void {
    this.calls.push(`increase ${id}`);
  }
  decrease(id: number): void {
    this.calls.push(`decrease ${id}`);
  }
  remove(id: number): void {
    this.calls.push(`remove ${id}`);
  }
  openCart(): void {
    this.calls.push('openCart');
  }
  /**
   * Assigns first and notifies second, so that listeners reading the cart during the notification
   * already see the new lines or loading flag.
   */
  change(next: Partial<Pick<FakeCart, 'lines' | 'loading'>>): void {
    Object.assign(this, next);
    this.notify();
  }
}

/** What the product endpoint answers, by id. */
type Answer = (id: number) => Promise<Result<Product>>;

/**
 * The real bloc and use case run here; only the source behind `GetProduct` is replaced by
 * `answer`. The UI sits inside the overlay host because the card and `Opener` open their sheets
 * through overlays. A fresh scope for each call keeps one test's bloc out of the next.
 */
async function renderControls(ui: ReactNode, cart: FakeCart, answer: Answer = async () => ok(aProduct())) {
  const scope = new ProvideScope(null, [
    provide(PLATFORM, () => createTestPlatform()),
    provide(PRODUCT_CART, () => cart),
    provideOwned(ProductBloc, () => new ProductBloc(new GetProduct({ getProduct: answer }))),
  ]);
  return renderWithKit(
    <ScopeProvider scope={scope}>
      <PageOverlayHost name="page">{ui}</PageOverlayHost>
    </ScopeProvider>,
  );
}

/**
 * `useOverlays` is a hook, so the sheet has to be opened from a component rendered under the host
 * rather than from the test body.
 */
function Opener({ id }: { id: number }) {
  const overlays = useOverlays();
  return <Button onTap={() => ProductDialog.show(overlays, id)}>открыть</Button>;
}

/** The product sheet for `product`, opened as a card would. */
async function openSheet(product: Product, cart = new FakeCart()) {
  // The answer ignores the requested id and returns `product` at once, so the sheet shows exactly
  // the fixture the test passed in.
  const screen = await renderControls(<Opener id={product.id} />, cart, async () => ok(product));
  await userEvent.click(screen.getByRole('button', { name: 'открыть' }));
  await expect.element(screen.getByTestId('product-dialog')).toBeVisible();
  // Named by its visible title, the variant's name.
  const title = screen.getByTestId('product-title').element().textContent ?? '';
  // The next lookup takes its name from this text, and an empty title would make that check prove
  // nothing.
  expect(title).not.toBe('');
  await expect.element(screen.getByRole('dialog', { name: title, exact: true })).toBeVisible();
  // The name follows the variant, so the sheet is found by its content from here on.
  return { screen, cart, sheet: screen.getByTestId('product-dialog') };
}

// Runs after each test so that a sheet left open is not met by the next one, whose checks may
// expect no dialog at all.
afterEach(closeOverlays);

describe('card controls', () => {
  // Five in stock with no variants given: the case where a card can add directly. The other
  // fixture has two variants, so a choice is needed first.
  const plain = aCatalogProduct({ id: 104, quantity: 5 });
  const withVariants = aCatalogProduct({ id: 101, variants: [1011, 1012] });

  // Columns are the title, the product, the exact cart calls expected and whether the sheet opens.
  // In these rows a tap has one of two results: a single `add`, or a sheet with the cart
  // untouched.
  test.each([
    ['a plain product in stock is added as it is, without modifiers', plain, ['add 104 []'], false],
    ['one out of stock opens its sheet', aCatalogProduct({ id: 116, quantity: 0 }), [], true],
    ['one with variants opens its sheet', withVariants, [], true],
    ['one with parameters opens its sheet', aCatalogProduct({ id: 102, params: [3] }), [], true],
  ])('"Добавить": %s', async (_what, product, calls, opens) => {
    const cart = new FakeCart();
    const screen = await renderControls(<CatalogProductCard product={product} />, cart);
    // The accessible name carries the product's name, which keeps the buttons of several cards
    // apart; `exact` rules out a partial match.
    await userEvent.click(screen.getByRole('button', { name: `Добавить: ${product.name}`, exact: true }));
    expect(cart.calls).toEqual(calls);
    if (opens) await expect.element(screen.getByRole('dialog')).toBeVisible();
    else expect(screen.getByRole('dialog').query()).toBeNull();
  });

  // Columns are the title, the product, the cart lines, the button, the amount shown and the calls
  // expected. In the last row 1 + 2 shows as 3, and since that total covers two lines, minus opens
  // the cart instead of picking one to reduce.
  test.each([
    ['a plain product at 1: minus removes its line', plain, [{ productId: 104, amount: 1 }], 'Убрать одну', '1шт', ['remove 104']],
    ['a plain product at 3: minus takes one', plain, [{ productId: 104, amount: 3 }], 'Убрать одну', '3шт', ['decrease 104']],
    ['a plain product: plus adds one', plain, [{ productId: 104, amount: 1 }], 'Добавить ещё', '1шт', ['increase 104']],
    ['variants counted together: minus opens the cart', withVariants, [{ productId: 1011, amount: 1 }, { productId: 1012, amount: 2 }], 'Убрать одну', '3шт', ['openCart']],
  ])('counter: %s', async (_what, product, lines, button, shown, calls) => {
    const cart = new FakeCart();
    // Set before rendering, so the first draw already has the amount and no notification is
    // needed.
    cart.lines = lines;
    const screen = await renderControls(<CatalogProductCard product={product} />, cart);
    await expect.element(screen.getByTestId('card-amount')).toHaveTextContent(shown);
    await userEvent.click(screen.getByRole('button', { name: `${button}: ${product.name}`, exact: true }));
    expect(cart.calls).toEqual(calls);
  });

  test('plus on a product with variants opens its sheet for another form; the card follows the cart', async () => {
    const cart = new FakeCart();
    // One line of variant 1011 is enough to put the card in counter mode, because the count covers
    // the variants as well as the product's own id.
    cart.lines = [{ productId: 1011, amount: 1 }];
    const screen = await renderControls(<CatalogProductCard product={withVariants} />, cart);
    await userEvent.click(screen.getByRole('button', { name: `Добавить ещё: ${withVariants.name}`, exact: true }));
    await expect.element(screen.getByRole('dialog')).toBeVisible();
    expect(cart.calls).toEqual([]);
    // Emptying the cart while the sheet is still open shows that the card listens to the cart
    // itself: its counter must turn back into the add button.
    cart.change({ lines: [] });
    await expect.element(screen.getByRole('button', { name: `Добавить: ${withVariants.name}`, exact: true })).toBeVisible();
  });

  test('a name of three lines shows two, in the same 34-high box as a short one', async () => {
    const long = aCatalogProduct({ id: 1, name: 'Очень длинное название блюда, которое никак не помещается в две строки карточки меню' });
    const screen = await renderControls(
      <div style={{ display: 'flex', width: 350, gap: 12 }}>
        <div style={{ width: 160 }}>
          <CatalogProductCard product={long} />
        </div>
        <div style={{ width: 160 }}>
          <CatalogProductCard product={aCatalogProduct({ id: 2, name: 'Суп' })} />
        </div>
      </div>,
      new FakeCart(),
    );
    const [a, b] = [screen.getByText(long.name).element(), screen.getByText('Суп', { exact: true }).element()];
    expect([a.getBoundingClientRect().height, b.getBoundingClientRect().height]).toEqual([34, 34]);
    // Equal boxes alone would also pass if the long name happened to fit. A scroll height above 34
    // proves that text is really being cut off.
    expect(a.scrollHeight).toBeGreaterThan(34);
    expect(getComputedStyle(a).webkitLineClamp).toBe('2');
    // No picture: the area is still there, empty.
    expect(screen.getByRole('img', { name: 'Суп' }).element().getBoundingClientRect().height).toBe(160);
  });
});

describe('product sheet', () => {
  // The first answer is a promise that never settles, which holds the load open for the whole
  // test; the second finishes at once with a failure. Both must leave the placeholder up and the
  // sheet's content absent.
  test.each([
    ['while it loads', () => new Promise<Result<Product>>(() => undefined)],
    ['after a failure', async () => fail<Product>(new ServerFailure())],
  ])('shows its placeholder %s', async (_what, answer) => {
    const screen = await renderControls(<Opener id={5} />, new FakeCart(), answer);
    await userEvent.click(screen.getByRole('button', { name: 'открыть' }));
    await expect.element(screen.getByTestId('product-shimmer')).toBeInTheDocument();
    expect(screen.getByTestId('product-dialog').query()).toBeNull();
  });

  test('a variant out of stock: the grey "Нет в наличии" with its price, and a tap does nothing', async () => {
    // Stock and price are set on the product itself. When a product has no variants, the
    // controller builds one from these fields, so they reach the button unchanged.
    const { sheet, cart } = await openSheet(aProduct({ quantity: 0, price: 1234.5 }));
    const button = sheet.getByRole('button', { name: /Нет в наличии/ });
    await expect.element(button).toHaveAttribute('aria-disabled', 'true');
    await expect.element(sheet.getByTestId('product-price')).toHaveTextContent('1 234.5 ₽');
    expect(getComputedStyle(button.element()).backgroundColor).toBe('rgb(240, 240, 240)');
    // Calls the DOM click directly. A simulated user click can wait for the button to become
    // enabled, which `aria-disabled` would prevent, and the handler would then never be tried.
    (button.element() as HTMLElement).click();
    expect(cart.calls).toEqual([]);
  });

  test('while the cart is busy the button spins; then it adds the chosen variant with its modifiers', async () => {
    const cart = new FakeCart();
    // Busy before the sheet opens, so the spinner is what the first draw of the button shows;
    // `change` below ends it and notifies.
    cart.loading = true;
    // A default modifier is chosen with count 1 when the controller is built, which is why the add
    // call lists `7x1` although nothing was tapped.
    const product = aProduct({ modifiers: [aProductModifier({ id: 7, type: 2, price: 50, isDefault: true })] });
    const { sheet } = await openSheet(product, cart);
    await expect.element(sheet.getByRole('button', { name: 'Добавление в корзину' })).toHaveAttribute('aria-busy', 'true');
    cart.change({ loading: false });
    await userEvent.click(sheet.getByRole('button', { name: /Добавить в корзину/ }));
    expect(cart.calls).toEqual(['add 101 [7x1]']);
  });

  test('a variant already in the cart opens with its counter; minus at one removes the line', async () => {
    const cart = new FakeCart();
    cart.lines = [{ productId: 101, amount: 1 }];
    const { sheet } = await openSheet(aProduct(), cart);
    await expect.element(sheet.getByTestId('sheet-amount')).toHaveTextContent('1шт');
    await userEvent.click(sheet.getByRole('button', { name: 'Убрать одну' }));
    await userEvent.click(sheet.getByRole('button', { name: 'Добавить ещё' }));
    // The fake keeps its line after `remove`, so the counter is still there for the plus tap and
    // both calls are collected in one run. Only the `change` that follows empties the cart and
    // brings the add button back.
    expect(cart.calls).toEqual(['remove 101', 'increase 101']);
    cart.change({ lines: [] });
    await expect.element(sheet.getByRole('button', { name: /Добавить в корзину/ })).toBeVisible();
  });

  // Builds n picture models with distinct addresses; none has to load, as the checks count
  // elements and their names.
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => new ImageModel({ url: `https://img.example/p${i}.jpg` }));
  // Columns are the title, the product's pictures, the variant's pictures, how many are shown and
  // how many dots. The last row is the fallback: of the product's three pictures only one is used,
  // so no pager appears.
  test.each([
    ['one picture: alone, no dots', [], pictures(1), 1, 0],
    ['three pictures: a pager with three dots', [], pictures(3), 3, 3],
    ['a variant without pictures of a product with three: the product’s first alone', pictures(3), [], 1, 0],
  ])('%s', async (_what, productImages, variantImages, shown, dots) => {
    const product = aProduct({
      imageList: productImages,
      params: [aProductParam({ values: valuesOf([11]) })],
      variants: [aProductVariant({ id: 1011, name: 'Маргарита 25 см', paramValues: [11], imageList: variantImages })],
    });
    const { sheet } = await openSheet(product);
    // Loaded or not (the test has no picture server), each picture is named after the variant.
    expect(sheet.getByRole('img', { name: 'Маргарита 25 см', includeHidden: true }).elements()).toHaveLength(shown);
    // Each dot has the role `tab`, so their number tells a pager from a single picture. The first
    // dot's width is measured only when there are dots.
    expect(sheet.getByRole('tab').elements()).toHaveLength(dots);
    if (dots) expect(sheet.getByRole('tab').elements()[0]!.getBoundingClientRect().width).toBe(16);
  });
});

// The third parameter is of a kind the sheet does not draw, yet its value 31 stands in each
// variant. The controller compares whole id lists in parameter order, so without 31 no choice
// would match.
describe('parameter and modifier controls', () => {
  // Size 11/12 × dough 21/22; (12, 22) is not made.
  const pizza = aProduct({
    params: [
      aProductParam({ id: 1, typeId: 2, name: 'Размер', values: valuesOf([11, 12]) }),
      aProductParam({ id: 2, typeId: 4, name: 'Топпинг', values: valuesOf([21, 22]) }),
      aProductParam({ id: 3, typeId: 5, name: 'Скрытый', values: valuesOf([31]) }),
    ],
    variants: [
      aProductVariant({ id: 1, name: 'малая', paramValues: [11, 21, 31] }),
      aProductVariant({ id: 2, name: 'малая тонкая', paramValues: [11, 22, 31] }),
      aProductVariant({ id: 3, name: 'большая', paramValues: [12, 21, 31] }),
    ],
  });

  test('an unavailable text button is dimmed and answers with the tooltip; an unavailable picture tile changes nothing and says nothing', async () => {
    // Opens on the first value of each parameter, 11, 21 and 31, which is the variant «малая».
    const { sheet, screen } = await openSheet(pizza);
    const title = sheet.getByTestId('product-title');
    await userEvent.click(sheet.getByRole('radiogroup', { name: 'Топпинг' }).getByRole('radio', { name: 'v22' }));
    await expect.element(title).toHaveTextContent('малая тонкая');
    // With 22 chosen, size 12 would need the list 12, 22, 31. No variant has it, so the button is
    // dimmed to 0.5 and a tap raises the tooltip.
    const big = sheet.getByRole('radiogroup', { name: 'Размер' }).getByRole('radio', { name: 'v12' });
    expect(getComputedStyle(big.element()).opacity).toBe('0.5');
    await userEvent.click(big);
    await expect.element(screen.getByRole('tooltip')).toHaveTextContent('Нет в наличии');
    // The unchanged title shows that the refused tap left the choice as it was.
    await expect.element(title).toHaveTextContent('малая тонкая');
    // Back to 11/21, then the tile 22 with size 12 chosen does not exist: nothing at all.
    await userEvent.click(sheet.getByRole('radiogroup', { name: 'Топпинг' }).getByRole('radio', { name: 'v21' }));
    // Topping 21 had to be restored first, because size 12 exists only together with it.
    await userEvent.click(sheet.getByRole('radiogroup', { name: 'Размер' }).getByRole('radio', { name: 'v12' }));
    await expect.element(title).toHaveTextContent('большая');
    // The taps since have ended the earlier bubble; once it has faded, none may come back.
    await expect.element(screen.getByRole('tooltip')).not.toBeInTheDocument();
    await userEvent.click(sheet.getByRole('radiogroup', { name: 'Топпинг' }).getByRole('radio', { name: 'v22' }));
    await expect.element(title).toHaveTextContent('большая');
    // Read once, without retrying, after the title check; the wait for the earlier bubble to
    // disappear is what makes this absence meaningful.
    expect(screen.getByRole('tooltip').query()).toBeNull();
    // A parameter of another kind takes no space.
    expect(sheet.getByRole('radiogroup', { name: 'Скрытый' }).query()).toBeNull();
  });

  test('the drop-down shows the first value when the variant holds none of its values; an unavailable choice in its list changes nothing', async () => {
    // The initial choice 21 matches no variant, so the controller falls back to the first one,
    // which holds only 99. That is none of this parameter's values, and the drop-down therefore
    // shows its first, v21.
    const product = aProduct({
      params: [aProductParam({ id: 1, typeId: 1, name: 'Тесто', values: valuesOf([21, 22, 23]) })],
      variants: [aProductVariant({ id: 1, name: 'обычное', paramValues: [99] }), aProductVariant({ id: 2, name: 'тонкое', paramValues: [22] })],
    });
    const { sheet, screen } = await openSheet(product);
    await userEvent.click(sheet.getByRole('button', { name: 'Тесто: v21' }));
    const list = screen.getByRole('dialog', { name: 'Тесто' });
    // The heading puts the parameter's name in lower case, while the dialog's own label keeps it
    // as given.
    await expect.element(list.getByRole('heading', { name: 'Выберите тесто' })).toBeVisible();
    await userEvent.click(list.getByRole('button', { name: 'v23' }));
    // The list closes after any choice, as `close()` follows `onSelect` whether or not the
    // controller accepted the value.
    await expect.element(list).not.toBeInTheDocument();
    await expect.element(sheet.getByTestId('product-title')).toHaveTextContent('обычное');
    await userEvent.click(sheet.getByRole('button', { name: 'Тесто: v21' }));
    await userEvent.click(screen.getByRole('dialog', { name: 'Тесто' }).getByRole('button', { name: 'v22' }));
    await expect.element(sheet.getByTestId('product-title')).toHaveTextContent('тонкое');
    // Choosing 22 resolves to the second variant, which holds 22, so the label now comes from the
    // variant and not from the fallback to the first value.
    await expect.element(sheet.getByRole('button', { name: 'Тесто: v22' })).toBeVisible();
  });

  test('modifier rows: prices cut to whole roubles, a counter back at 0 still shows 0, other kinds take no space', async () => {
    // One modifier of each case: a fractional price to be cut, a counter limited to 2, and a kind
    // the sheet leaves out.
    const product = aProduct({
      modifiers: [
        aProductModifier({ id: 1, type: 1, name: 'Сыр', price: 49.9 }),
        aProductModifier({ id: 2, type: 3, name: 'Соус', price: 35, maxCount: 2 }),
        aProductModifier({ id: 3, type: 5, name: 'Скрытый', price: 10 }),
      ],
    });
    const { sheet } = await openSheet(product);
    await expect.element(sheet.getByText('+49 ₽')).toBeVisible();
    const more = sheet.getByRole('button', { name: 'Соус: больше' });
    // Three taps against a maximum of 2: the count goes from not chosen to 1, then 2, and the
    // third changes nothing.
    await userEvent.click(more);
    await userEvent.click(more);
    await userEvent.click(more);
    await expect.element(sheet.getByTestId('modifier-count-2')).toHaveTextContent('2');
    // Two steps down take 2 to 1 and then 0. At 0 the modifier stays stored with a zero count;
    // only a further minus would unset it.
    await userEvent.click(sheet.getByRole('button', { name: 'Соус: меньше' }));
    await userEvent.click(sheet.getByRole('button', { name: 'Соус: меньше' }));
    await expect.element(sheet.getByTestId('modifier-count-2')).toHaveTextContent('0');
    expect(sheet.getByText('Скрытый').query()).toBeNull();
    expect(sheet.getByTestId('modifiers').element().querySelectorAll('[aria-hidden="true"]').length).toBeGreaterThanOrEqual(1);
  });

  test('a product without modifiers shows no "Дополнительно"', async () => {
    const { sheet } = await openSheet(aProduct({ modifiers: [] }));
    // Waiting for the description first makes sure the sheet's content is drawn; otherwise the
    // single read below could pass merely because nothing was there yet.
    await expect.element(sheet.getByText('Описание')).toBeVisible();
    expect(sheet.getByText('Дополнительно').query()).toBeNull();
  });
});
