/*
 * Draws the small kit pieces in a real browser and checks what comes out: pictures, pull to
 * refresh, tooltips, counter buttons, the virtual grid and the paged view. Every test mounts its
 * piece through renderWithKit, acts on it where needed with clicks or with pointer events from
 * drag, then reads boxes, computed styles and attributes. Sizes and colours passed as props come
 * back in the assertions, so the two have to change together. Loads and fades finish later and are
 * awaited by polling, while effects that must be immediate are checked without a wait.
 */
import { useRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderWithKit } from '@tests/support/render';
import { CounterButtons } from './counter';
import { VirtualGrid } from './grid';
import { NetImage } from './netImage';
import { PageView } from './pageView';
import { PullToRefresh } from './pullToRefresh';
import { useTooltip } from './tooltip';

// A 2x2 PNG, so a picture can load without a server.
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGP4z8DwHwyBNAMDAEiUBvqK1m/3AAAAAElFTkSuQmCC';

/** Presses at (x, y) and drags straight down by `dy`, as a mouse does. */
async function drag(el: Element, dy: number, from = 100) {
  // The press lands `from` px below the element's top, and dy is spread over ten equal moves: 20
  // px each for a pull of 200, 4 px each for one of 40. Only the press goes to the element; moves
  // and release are sent to window, so a listener on the element itself would not get them.
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + from;
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y, pointerType: 'mouse', button: 0 }));
  for (let i = 1; i <= 10; i++) window.dispatchEvent(new PointerEvent('pointermove', { clientX: x, clientY: y + (dy * i) / 10, pointerType: 'mouse' }));
  window.dispatchEvent(new PointerEvent('pointerup', { clientX: x, clientY: y + dy, pointerType: 'mouse' }));
}

describe('NetImage', () => {
  test('a picture that arrives fades in; one that fails leaves its box empty, without a broken mark', async () => {
    const screen = await renderWithKit(
      <>
        <NetImage src={PICTURE} alt="Маргарита" width={50} height={50} />
        {/* Bytes that are no picture: a missing path would get the dev server's index page instead. */}
        <NetImage src="data:image/png;base64,bm90IGEgcGljdHVyZQ==" alt="Пепперони" width={50} height={50} />
        <NetImage src={null} alt="Гавайская" width={50} height={50} />
      </>,
    );
    // The box has the image role only after a failure or without a source. A loaded picture is
    // found through the alt of its img, which also carries data-loaded.
    const loaded = screen.getByRole('img', { name: 'Маргарита' });
    await expect.element(loaded).toHaveAttribute('data-loaded', 'true');
    // The fade comes from the ui-net-image class, used here because fadeMs is left at its default
    // of 300.
    expect(getComputedStyle(loaded.element()).transitionProperty).toBe('opacity');
    // The failed and the missing picture keep their box and name, and draw nothing.
    await vi.waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(1));
    // Both cases end in the same branch of NetImage: a null source takes it on the first draw,
    // unreadable bytes only after onError. That is why the img count above is awaited before the
    // boxes are looked at.
    for (const name of ['Пепперони', 'Гавайская']) {
      const box = screen.getByRole('img', { name }).element();
      expect(box.tagName).toBe('DIV');
      expect(box.getBoundingClientRect().height).toBe(50);
    }
  });

  test('a picture offered at several widths loads the one its box needs, ranked as asked', async () => {
    // Two copies told apart by their address (data: addresses would not do: the browser takes any copy of one it
    // already holds); the box is 50 wide, so on any screen up to 4x the smaller serves.
    const bytes = await (await fetch(PICTURE)).blob();
    // The same bytes get two object URLs, so currentSrc can tell which candidate the browser took.
    const small = URL.createObjectURL(bytes);
    const large = URL.createObjectURL(bytes);
    const screen = await renderWithKit(
      <>
        <NetImage src={large} srcSet={`${small} 200w, ${large} 2000w`} sizes="50px" alt="Маргарита" width={50} height={50} priority="high" />
        <NetImage src={PICTURE} srcSet={null} sizes="50px" alt="Пепперони" width={50} height={50} priority="low" />
        <NetImage src={PICTURE} alt="Гавайская" width={50} height={50} />
      </>,
    );
    const chosen = screen.getByRole('img', { name: 'Маргарита' });
    await expect.element(chosen).toHaveAttribute('data-loaded', 'true');
    // The src attribute holds the large copy, so seeing the small one proves that srcSet and sizes
    // decided. In a 50 px box 200w counts as 4x and 2000w as 40x.
    expect((chosen.element() as HTMLImageElement).currentSrc).toBe(small);
    // High priority also switches decoding to sync; the low one below stays async.
    expect([chosen.element().getAttribute('fetchpriority'), chosen.element().getAttribute('decoding')]).toEqual(['high', 'sync']);
    // Without copies there is nothing to choose from: no sizes either.
    const single = screen.getByRole('img', { name: 'Пепперони' }).element();
    // A null srcSet drops sizes too, although the prop was given, so both attributes must be
    // absent rather than empty.
    expect(['srcset', 'sizes', 'fetchpriority', 'decoding'].map((name) => single.getAttribute(name))).toEqual([null, null, 'low', 'async']);
    // The default priority, auto, is passed on as no attribute at all.
    expect(screen.getByRole('img', { name: 'Гавайская' }).element().hasAttribute('fetchpriority')).toBe(false);
  });
});

describe('PullToRefresh', () => {
  // The frame is 400 px high. Content of 100 px cannot scroll in it, while 2000 px can, which the
  // row that starts scrolled down by 300 depends on.
  function Page({ onRefresh, tall }: { onRefresh: () => void; tall: boolean }) {
    const ref = useRef<HTMLDivElement>(null);
    return (
      <div style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={onRefresh} color="rgb(38, 39, 40)" scrollRef={ref} testId="scroll">
          <div style={{ height: tall ? 2000 : 100 }}>содержимое</div>
        </PullToRefresh>
      </div>
    );
  }

  // Columns are the case's name, tall content or not, the starting scrollTop, the pull in px and
  // the number of refreshes expected. A pull of 200 refreshes and one of 40 does not, so a trigger
  // distance has to stay between these two for the table to hold.
  test.each([
    ['short content, a long pull', false, 0, 200, 1],
    ['long content at its top, a long pull', true, 0, 200, 1],
    ['a pull too short', true, 0, 40, 0],
    ['long content scrolled down: the drag is the scroller’s', true, 300, 200, 0],
  ])('%s', async (_what, tall, scrolled, dy, refreshes) => {
    const onRefresh = vi.fn();
    const screen = await renderWithKit(<Page onRefresh={onRefresh} tall={tall} />);
    const scroller = screen.getByTestId('scroll').element();
    // Set before the drag, because the starting position decides whether the pull belongs to the
    // refresh or to the list.
    scroller.scrollTop = scrolled;
    await drag(scroller, dy);
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(refreshes));
    if (refreshes === 0) expect(document.querySelector('[data-testid="refresh-indicator"]')).toBeNull();
  });

  // The refresh handler returns a promise that never settles, which keeps the indicator on screen
  // long enough to be inspected after the release.
  test('the indicator follows the finger in the given colour, and the release is no tap on what lay under it', async () => {
    const onTap = vi.fn();
    const screen = await renderWithKit(
      <div style={{ height: 400, display: 'flex' }}>
        <PullToRefresh onRefresh={() => new Promise(() => undefined)} color="rgb(1, 2, 3)" testId="scroll">
          <button type="button" onClick={onTap} style={{ height: 300, width: '100%' }}>
            карточка
          </button>
        </PullToRefresh>
      </div>,
    );
    const scroller = screen.getByTestId('scroll').element();
    // Starts 50 px below the top and ends at 250, so the whole drag stays over the 300 px button.
    await drag(scroller, 200, 50);
    // Made-up pointer events cause no click of their own, so the click that a browser may send
    // after a release is sent by hand, straight after the drag.
    scroller.querySelector('button')!.click();
    expect(onTap).not.toHaveBeenCalled();
    // Still refreshing (the promise never settles): the spinner shows in the colour given.
    const spinner = screen.getByRole('progressbar', { name: 'Обновление' });
    expect(spinner.element().querySelector('circle')!.getAttribute('stroke')).toBe('rgb(1, 2, 3)');
    expect(spinner.element().querySelector('circle')!.getAttribute('stroke-width')).toBe('2.5');
  });
});

describe('Tooltip', () => {
  function Item({ label }: { label: string }) {
    // The hook gives three things that have to be wired together: anchorRef on the button to
    // measure, show as its action, and element drawn next to it. The void in the ref callback
    // keeps it from returning the node, since React expects nothing or a clean-up function there.
    const tooltip = useTooltip('Нет в наличии');
    return (
      <>
        <button type="button" ref={(el) => void (tooltip.anchorRef.current = el)} onClick={tooltip.show} style={{ marginLeft: 100 }}>
          {label}
        </button>
        {tooltip.element}
      </>
    );
  }

  // The tests look for tooltips in the whole document, so one left over from a test would be found
  // by the next.
  afterEach(() => document.querySelectorAll('[role="tooltip"]').forEach((el) => el.remove()));

  test('shows under its item, then fades by itself; the next tap anywhere ends it sooner', async () => {
    const screen = await renderWithKit(<Item label="35 см" />);
    const button = screen.getByRole('button', { name: '35 см' });
    await userEvent.click(button);
    const tooltip = screen.getByRole('tooltip');
    await expect.element(tooltip).toHaveTextContent('Нет в наличии');
    // Both boxes are read in one go while the tooltip is up, so they belong to the same layout.
    const [a, t] = [button.element().getBoundingClientRect(), tooltip.element().getBoundingClientRect()];
    expect(t.top).toBeGreaterThanOrEqual(a.bottom);
    // Compares the horizontal centres; less than 1 px apart leaves room for fractional text
    // widths.
    expect(Math.abs(t.left + t.width / 2 - (a.left + a.width / 2))).toBeLessThan(1);
    // Nothing is touched here, so the tooltip has to go by itself within 3 seconds.
    await vi.waitFor(() => expect(document.querySelector('[role="tooltip"]')).toBeNull(), { timeout: 3000 });

    await userEvent.click(button);
    await expect.element(screen.getByRole('tooltip')).toBeVisible();
    // A bare pointerdown on the body, with no click, cannot run the button's show again. The time
    // allowed is 500 ms, against 3000 ms for the untouched tooltip.
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await vi.waitFor(() => expect(document.querySelector('[role="tooltip"]')).toBeNull(), { timeout: 500 });
  });

  test('goes away with its item', async () => {
    const screen = await renderWithKit(<Item label="30 см" />);
    await userEvent.click(screen.getByRole('button', { name: '30 см' }));
    await expect.element(screen.getByRole('tooltip')).toBeVisible();
    await screen.rerender(<div />);
    // Checked with no polling: unmounting the item has to take the tooltip along at once, not
    // start a fade.
    expect(document.querySelector('[role="tooltip"]')).toBeNull();
  });
});

describe('CounterButtons', () => {
  test('minus and plus carry their names and reach their actions; the amount sits between them', async () => {
    const minus = vi.fn();
    const plus = vi.fn();
    const screen = await renderWithKit(
      <div style={{ width: 200 }}>
        <CounterButtons spread onMinus={minus} onPlus={plus} minusLabel="Убрать одну" plusLabel="Добавить ещё" buttonWidth={36} buttonHeight={36} iconSize={20} iconColor="#fff" buttonColor="#262728">
          <span>3шт</span>
        </CounterButtons>
      </div>,
    );
    // One click on plus and two on minus make the counts differ, so crossed handlers would give
    // [2, 1] instead of [1, 2].
    await userEvent.click(screen.getByRole('button', { name: 'Добавить ещё' }));
    await userEvent.click(screen.getByRole('button', { name: 'Убрать одну' }));
    await userEvent.click(screen.getByRole('button', { name: 'Убрать одну' }));
    expect([plus.mock.calls.length, minus.mock.calls.length]).toEqual([1, 2]);
    const [m, v, p] = [screen.getByRole('button', { name: 'Убрать одну' }), screen.getByText('3шт'), screen.getByRole('button', { name: 'Добавить ещё' })].map((l) =>
      l.element().getBoundingClientRect(),
    );
    // With spread, the buttons sit at the ends of the 200 px row: minus from 0 to 36, plus from
    // 164 to 200, and the amount strictly between 36 and 164. The exact 0 also needs the rendered
    // row to start at the window's left edge.
    expect(m!.left).toBe(0);
    expect(p!.right).toBe(200);
    expect(v!.left).toBeGreaterThan(m!.right);
    expect(v!.right).toBeLessThan(p!.left);
  });
});

describe('VirtualGrid', () => {
  const items = Array.from({ length: 1000 }, (_, i) => i);
  // The grid shares its scroller with a 250 px header, so its rows do not start at the scroller's
  // top. rowSize is the 100 px cell plus the 26 px rowGap; change one and the other must follow.
  function Grid() {
    const ref = useRef<HTMLDivElement>(null);
    return (
      <div ref={ref} data-testid="scroller" style={{ height: 600, overflowY: 'auto' }}>
        <div style={{ height: 250 }}>шапка</div>
        <VirtualGrid
          items={items}
          columns={2}
          keyOf={(i) => i}
          renderItem={(i) => <div data-testid="cell" style={{ height: 100 }}>{`№${i}`}</div>}
          rowGap={26}
          columnGap={12}
          padding={16}
          scrollRef={ref}
          rowSize={126}
        />
      </div>
    );
  }

  test('of a thousand items only those near the screen are drawn, two to a row, down to the last', async () => {
    const screen = await renderWithKit(<Grid />);
    // Exact matching matters for these labels, because №1 is also the beginning of №10 and №100.
    await expect.element(screen.getByText('№0', { exact: true })).toBeVisible();
    const drawn = document.querySelectorAll('[data-testid="cell"]').length;
    expect(drawn).toBeGreaterThan(2);
    // The 600 px window less the header shows about three rows, or six cells. The limit of 30
    // leaves room for rows drawn ahead, yet is far below a thousand.
    expect(drawn).toBeLessThan(30);
    const [first, second, third] = ['№0', '№1', '№2'].map((t) => screen.getByText(t, { exact: true }).element().getBoundingClientRect());
    expect(second!.top).toBe(first!.top);
    expect(second!.left - first!.right).toBe(12);
    // Items 0 and 1 share the first row, so item 2 opens the second, one rowGap lower.
    expect(third!.top - first!.bottom).toBe(26);
    const scroller = screen.getByTestId('scroller').element();
    // The browser clamps this to the largest possible offset, which lands on the end of some 500
    // rows, about 63000 px.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(screen.getByText('№999', { exact: true })).toBeVisible();
    expect(document.querySelectorAll('[data-testid="cell"]').length).toBeLessThan(30);
    // Rows left behind must be unmounted, not just scrolled away; query gives null for a missing
    // element where element would throw.
    expect(screen.getByText('№0', { exact: true }).query()).toBeNull();
  });
});

describe('PageView', () => {
  test('three pages have three dots, the current one long; one page has none', async () => {
    const screen = await renderWithKit(<PageView pages={['a', 'b', 'c']} height={100} activeDotColor="rgb(0, 0, 0)" dotColor="rgb(158, 158, 158)" label="Маргарита" />);
    // The dots are found by their tab role, so they must keep it. The first page is current at the
    // start, hence 16 px for the first dot and 4 px for the others.
    const dots = screen.getByRole('tab').elements();
    expect(dots.map((d) => [d.getBoundingClientRect().width, getComputedStyle(d).backgroundColor])).toEqual([
      [16, 'rgb(0, 0, 0)'],
      [4, 'rgb(158, 158, 158)'],
      [4, 'rgb(158, 158, 158)'],
    ]);
    await screen.rerender(<PageView pages={['a']} height={100} />);
    expect(screen.getByRole('tab').elements()).toHaveLength(0);
  });
});
