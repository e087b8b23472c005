import { act } from 'react';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { OverlayHost } from './overlay';
import { closeAllOverlays, overlayStore } from './overlayStore';
import { ThemeProvider, type UiTheme } from './theme';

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
  const deadline = Date.now() + 2000;
  while (overlayStore.entries().length > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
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
