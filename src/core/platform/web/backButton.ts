import type { BackButtonService } from '../types';

const GUARD = { zelvanoBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).zelvanoBackGuard === true;
}

/**
 * The browser's back as the app's back. The router keeps no URLs, so one guard entry sits
 * on top of the page's history: going back pops it (firing popstate) and it is put back,
 * so the page is never left.
 */
export class WebBackButton implements BackButtonService {
  private readonly listeners = new Set<() => boolean | void>();
  private installed = false;

  constructor(private readonly win: Window = window) {}

  /** The page is never left, whether or not a listener took the back action. */
  onBack(listener: () => boolean | void): () => void {
    this.install();
    const entry = (): boolean | void => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    if (!isGuard(this.win.history.state)) this.win.history.pushState(GUARD, '');
    this.win.addEventListener('popstate', (event) => {
      if (isGuard(event.state)) return;
      this.win.history.pushState(GUARD, '');
      for (const listener of [...this.listeners]) listener();
    });
  }
}
