import type { Page } from '@playwright/test';

export interface HitBox {
  name: string;
  width: number;
  height: number;
  /** Controls whose widened reach lies over what this one draws. */
  coveredBy: string[];
}

/**
 * The box that takes taps for every control fully in view and uncovered: from the control's centre, how far
 * left, right, up and down the topmost control under the point is still this one (`elementFromPoint`, so
 * padding and pseudo-elements count, and a neighbour's reach that covers it cuts it short). A neighbour's reach
 * (a point of the neighbour's, outside the box it draws) over what a control draws is reported, not passed over.
 */
export function hitBoxes(page: Page, within = 'body', { scroll = false } = {}): Promise<HitBox[]> {
  return page.evaluate(
    ([root, scrollEach]) => {
      const CONTROL =
        'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="link"], [tabindex="0"]';
      const REACH = 80;
      const scope = document.querySelector(root) ?? document.body;
      const boxes: { name: string; width: number; height: number; coveredBy: string[] }[] = [];
      const nameOf = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40) || el.outerHTML.slice(0, 60);
      for (const el of scope.querySelectorAll<HTMLElement>(CONTROL)) {
        if (el.closest('[inert], [aria-hidden="true"]') || el.matches('[data-ui-sheet], [role="dialog"]')) continue;
        const inView = (r: DOMRect) => r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
        // In a sheet that scrolls, a control out of view is brought to the middle before it is measured
        // (one in view stays put: scrolling to a pinned one, the close cross, would move the sheet itself).
        // Only the scrollers move: scrollIntoView would shift clipped ancestors too, the sheet among them.
        if (scrollEach && !inView(el.getBoundingClientRect())) {
          for (let p = el.parentElement; p !== null; p = p.parentElement) {
            const style = getComputedStyle(p);
            const [r, pr] = [el.getBoundingClientRect(), p.getBoundingClientRect()];
            if (/auto|scroll/.test(style.overflowY)) p.scrollTop += r.top + r.height / 2 - (pr.top + pr.height / 2);
            if (/auto|scroll/.test(style.overflowX)) p.scrollLeft += r.left + r.width / 2 - (pr.left + pr.width / 2);
          }
        }
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1 || !inView(r)) continue;
        const ownerAt = (x: number, y: number) => document.elementFromPoint(x, y)?.closest<HTMLElement>(CONTROL) ?? null;
        const owns = (x: number, y: number) => ownerAt(x, y) === el;
        // The middle of each edge, just inside: rounded corners take no taps, and must not count as covered;
        // a line of text's box runs a pixel past its glyphs.
        const [ix, iy] = [Math.min(3, r.width / 4), Math.min(3, r.height / 4)];
        const edges: [number, number][] = [
          [r.left + ix, r.top + r.height / 2],
          [r.right - ix, r.top + r.height / 2],
          [r.left + r.width / 2, r.top + iy],
          [r.left + r.width / 2, r.bottom - iy],
        ];
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        const points: [number, number][] = [[cx, cy], ...edges];
        const coveredBy = new Set<string>();
        for (const [x, y] of points) {
          const other = ownerAt(x, y);
          if (other === null || other === el || other.contains(el)) continue;
          const o = other.getBoundingClientRect();
          if (x < o.left || x > o.right || y < o.top || y > o.bottom) coveredBy.add(nameOf(other));
        }
        // Only what a finger can reach whole: not under a bar, not cut by a scroller's edge.
        if (coveredBy.size === 0 && !points.every(([x, y]) => owns(x, y))) continue;
        const reach = (dx: number, dy: number) => {
          let n = 0;
          while (n < REACH && owns(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
          return n;
        };
        boxes.push({ name: nameOf(el), width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1, coveredBy: [...coveredBy] });
      }
      return boxes;
    },
    [within, scroll] as const,
  );
}
