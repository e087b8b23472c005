import { useEffect, type RefObject } from 'react';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0);
}

/** Elements marked so (the toast bar) may take focus while an overlay traps it. */
const EXEMPT = '[data-ui-focus-exempt]';

/**
 * Keeps focus inside `ref` while `active`: Tab cycles within it and focus that wanders
 * outside is pulled back. An overlay inside an inert (hidden) page does not trap.
 */
export function useFocusTrap(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const root = ref.current;
    if (!active || !root || root.closest('[inert]')) return;
    if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });

    // A page pushed over the overlay's page makes it inert: the trap then lets go.
    const covered = () => root.closest('[inert]') !== null;
    const onFocusIn = (e: FocusEvent) => {
      if (covered()) return;
      const target = e.target as Element | null;
      if (target && !root.contains(target) && !target.closest(EXEMPT)) root.focus({ preventScroll: true });
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || covered()) return;
      const items = focusables(root);
      if (items.length === 0) {
        e.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const current = document.activeElement;
      if (e.shiftKey && (current === first || current === root)) {
        e.preventDefault();
        last?.focus();
      } else if (!e.shiftKey && current === last) {
        e.preventDefault();
        first?.focus();
      } else if (!root.contains(current)) {
        e.preventDefault();
        first?.focus();
      }
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [ref, active]);
}

/** Marks the element of a page that takes focus when the page opens (its main field). */
export const AUTOFOCUS_ATTR = 'data-ui-autofocus';

/** The main field of the page in front, if it has one. */
function frontAutofocus(): HTMLElement | null {
  const candidates = [...document.querySelectorAll<HTMLElement>(`[${AUTOFOCUS_ATTR}]`)];
  return candidates.reverse().find((el) => el.closest('[inert]') === null && el.getClientRects().length > 0) ?? null;
}

/**
 * Puts focus back where it was before an overlay opened, if nothing else has taken it. When that place
 * has gone (a dialog shown over a page that was replaced meanwhile), the front page's main field gets it.
 */
export function restoreFocus(target: Element | null): void {
  const current = document.activeElement;
  const idle = !current || current === document.body;
  if (!idle) return;
  const place = target instanceof HTMLElement && target.isConnected && target !== document.body ? target : frontAutofocus();
  place?.focus({ preventScroll: true });
}
