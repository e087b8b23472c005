/*
 * Drives a visibility watcher with a hand-made document in place of a browser tab, counting
 * callback runs as the page hides, returns and unsubscribes.
 */
import { describe, expect, test, vi } from 'vitest';
import { DocumentVisibility } from './tabs';

/** A document whose visibility the test sets, firing `visibilitychange` as a browser does. */
function fakeDocument() {
  const target = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  target.visibilityState = 'visible';
  const set = (state: DocumentVisibilityState) => {
    // The state changes before the event fires, so a listener that reads it sees the new value.
    target.visibilityState = state;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: target as unknown as Document, set };
}

describe('the tab shown again', () => {
  test('runs on each return to "visible", not on hiding; stopped, it runs no more', () => {
    const { doc, set } = fakeDocument();
    const shown = vi.fn();
    const stop = new DocumentVisibility(doc).onShownAgain(shown);
    set('hidden');
    expect(shown).not.toHaveBeenCalled();
    set('visible');
    set('hidden');
    set('visible');
    expect(shown).toHaveBeenCalledTimes(2);
    // Another full hide and show follows, so a count still at 2 shows the callback is cut off.
    stop();
    set('hidden');
    set('visible');
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
