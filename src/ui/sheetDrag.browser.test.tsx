/*
 * Drives sheets with synthetic mouse and touch events and checks the height, position and closing
 * state that result. The tests go through `open`, which returns once the sheet stands still, then
 * drag and measure the DOM. The expected pixels assume a viewport 812 high, so 0.9 of it is 730.8.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { openSheet, overlayStore, type SheetSize } from './overlayStore';
import { closeOverlays, renderWithKit } from '@tests/support/render';

// `sheetEl` takes the first sheet in the document, so one left open would be measured by the next
// test.
afterEach(closeOverlays);

const sheetEl = () => document.querySelector<HTMLElement>('[data-ui-sheet]')!;
const settled = () => sheetEl().getAnimations().length === 0;

const frame = () => new Promise((r) => requestAnimationFrame(r));

async function mouseDrag(from: Element, dy: number, steps = 5) {
  const box = from.getBoundingClientRect();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  from.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y, pointerType: 'mouse', button: 0 }));
  for (let i = 1; i <= steps; i++) {
    // A frame between moves spreads the velocity samples over time; sent all at once, even 60 px
    // would count as a fast fling (60 / 16 = 3.75 px per ms).
    await frame();
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: x, clientY: y + (dy * i) / steps, pointerType: 'mouse' }));
  }
  window.dispatchEvent(new PointerEvent('pointerup', { clientX: x, clientY: y + dy, pointerType: 'mouse' }));
}

async function touchDrag(target: Element, dy: number, steps = 5) {
  const box = target.getBoundingClientRect();
  const at = (y: number) => [new Touch({ identifier: 1, target, clientX: box.x + 20, clientY: y })];
  const y0 = box.y + 40;
  target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: at(y0) }));
  for (let i = 1; i <= steps; i++) {
    await frame();
    target.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: at(y0 + (dy * i) / steps) }));
  }
  target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [] }));
}

async function open(size: SheetSize, content = <p>content</p>) {
  await renderWithKit(<p>page</p>);
  const handle = openSheet(() => content, { size });
  await expect.element(page.getByText('content')).toBeVisible();
  // The entry slide moves the grip, and `mouseDrag` reads the grip's box just once, before its
  // first event.
  await expect.poll(settled).toBe(true);
  return handle;
}

test('a sheet that opens at half height grows when dragged up by its handle, up to its maximum', async () => {
  await open({ initial: 0.5, min: 0.5, max: 0.9 });
  await mouseDrag(document.querySelector('.ui-sheet-grip')!, -200);
  expect(sheetEl().getBoundingClientRect().height).toBeCloseTo(406 + 200, 0);
  // 606 + 400 would be 1006, which the maximum caps at 730.8.
  await mouseDrag(document.querySelector('.ui-sheet-grip')!, -400);
  expect(sheetEl().getBoundingClientRect().height).toBeCloseTo(0.9 * 812, 0);
});

test.each([
  ['a long drag dismisses', 300, true],
  ['a short slow drag springs back', 60, false],
])('fixed sheet: %s', async (_, dy, dismissed) => {
  const handle = await open(0.9);
  let closed = false;
  void handle.closed.then(() => (closed = true));
  // Thirty steps make 60 px about 2 px a frame, well under the 0.7 px per ms that dismisses; 300
  // px passes a quarter of the height (182.7) whatever its speed.
  await mouseDrag(document.querySelector('.ui-sheet-grip')!, dy, 30);
  // The release decides at once: a dismissal marks the sheet as closing, a spring-back animates home.
  expect(overlayStore.get().map((e) => e.closing)).toEqual([dismissed]);
  if (dismissed) {
    await handle.closed;
    expect(closed).toBe(true);
  } else {
    await vi.waitFor(() => expect(settled()).toBe(true));
    expect(sheetEl().getBoundingClientRect().top).toBeCloseTo(812 * 0.1, 0);
  }
});

test('pulling scrolled content down scrolls it; pulling it past the top shrinks the sheet', async () => {
  const list = (
    <div className="ui-noglow" style={{ flex: 1, minHeight: 0 }} data-testid="list">
      <p>content</p>
      <div style={{ height: 2000 }} />
    </div>
  );
  await open({ initial: 0.9, min: 0.6, max: 0.9 }, list);
  const scroller = document.querySelector<HTMLElement>('[data-testid="list"]')!;
  scroller.scrollTop = 100;
  // Scripted touches do not scroll natively, so `scrollTop` stays 100 and the sheet never takes
  // over.
  await touchDrag(scroller, 150);
  expect(sheetEl().getBoundingClientRect().height).toBeCloseTo(0.9 * 812, 0);

  scroller.scrollTop = 0;
  await touchDrag(scroller, 100);
  // 630.8 is still above the minimum of 487.2, so the pull shrinks the sheet instead of sliding it
  // down.
  expect(sheetEl().getBoundingClientRect().height).toBeCloseTo(0.9 * 812 - 100, 0);
});
