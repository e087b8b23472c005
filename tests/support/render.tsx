import { expect, vi } from 'vitest';
import { act } from 'react';
import type { ReactNode } from 'react';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OverlayHost } from '@/ui/overlay';
import { closeAllOverlays, overlayStore } from '@/ui/overlayStore';
import { ThemeProvider, type UiTheme } from '@/ui/theme';

// Where the component tests keep their screenshots (set by the test config).
declare const __SCREENS_DIR__: string;

export const testTheme: UiTheme = { colors: {}, font: 'sans-serif' };

/** Renders `ui` the way the app does: inside the theme, with the root overlay host beside it. */
export function renderWithKit(ui: ReactNode, theme: UiTheme = testTheme) {
  // A wrapper (not a parent element) so that rerender keeps the same tree around `ui`.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={theme}>
      {children}
      <OverlayHost />
    </ThemeProvider>
  );
  return render(ui, { wrapper });
}

/** Closes whatever a test left open and waits until it has gone. */
export async function closeOverlays(): Promise<void> {
  closeAllOverlays();
  await vi.waitFor(() => expect(overlayStore.get()).toHaveLength(0), { timeout: 2000 });
}

/** Runs `fn` and flushes React at once, for assertions that must not poll (fake timers). */
export function flush(fn: () => void): void {
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = g.IS_REACT_ACT_ENVIRONMENT;
  g.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    act(fn);
  } finally {
    g.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

/** Saves what the user sees into test-results/screens (a test artifact), once the animations have run. */
export async function shot(name: string): Promise<void> {
  await vi.waitFor(() =>
    expect(document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)).toHaveLength(0),
  );
  await page.screenshot({ path: `${__SCREENS_DIR__}/${name}.png`, save: true });
}
