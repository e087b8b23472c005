import type { KeyboardEvent } from 'react';

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * The keys of a radio group (on the element with role "radiogroup"): the arrows move to the next or previous
 * enabled choice, round the ends, and choose it, as a group of native radios does.
 */
export function onRadioGroupKeys(e: KeyboardEvent<HTMLElement>): void {
  const step = NEXT.has(e.key) ? 1 : PREVIOUS.has(e.key) ? -1 : 0;
  if (step === 0 || e.altKey || e.ctrlKey || e.metaKey) return;
  const group = e.currentTarget;
  // Only this group's own choices: a nested group answers its own arrows.
  const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
    (r) => r.closest('[role="radiogroup"]') === group && r.getAttribute('aria-disabled') !== 'true' && !r.hasAttribute('disabled'),
  );
  const from = radios.findIndex((r) => r.contains(e.target as Node));
  if (radios.length === 0 || from < 0) return;
  e.preventDefault();
  e.stopPropagation();
  const to = radios[(from + step + radios.length) % radios.length]!;
  to.focus();
  to.click();
}
