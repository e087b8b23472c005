import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { OverlayHost } from './overlay';
import { closeAllOverlays, overlayStore } from './overlayStore';
import { ThemeProvider, type UiTheme } from './theme';

export const testTheme: UiTheme = { colors: {}, font: 'sans-serif' };

/** Renders `ui` the way the app does: inside the theme, with the root overlay host beside it. */
export function renderWithKit(ui: ReactNode, theme: UiTheme = testTheme) {
  return render(
    <ThemeProvider theme={theme}>
      {ui}
      <OverlayHost />
    </ThemeProvider>,
  );
}

/** Closes whatever a test left open and waits until it has gone. */
export async function closeOverlays(): Promise<void> {
  closeAllOverlays();
  const deadline = Date.now() + 2000;
  while (overlayStore.entries().length > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
}
