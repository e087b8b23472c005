import type { ForegroundService } from './types';

/**
 * The listeners and the time the app left the front, for any source of "hidden" and "shown";
 * the phone and the web each feed it from their own signal.
 */
export class ForegroundListeners implements ForegroundService {
  private readonly listeners = new Set<(awayMs: number) => void>();
  private leftAt: number | null = null;

  constructor(
    private readonly now: () => number = Date.now,
    /** Called when the first listener arrives, to start hearing the signal. */
    private readonly attach: () => void = () => undefined,
  ) {}

  private attached = false;

  onForeground(listener: (awayMs: number) => void): () => void {
    if (!this.attached) {
      this.attached = true;
      this.attach();
    }
    const entry = (awayMs: number) => listener(awayMs);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  left(): void {
    this.leftAt ??= this.now();
  }

  /** A "shown" without a "hidden" before it (the first one at start) is not a return. */
  returned(): void {
    if (this.leftAt === null) return;
    const away = Math.max(0, this.now() - this.leftAt);
    this.leftAt = null;
    for (const listener of [...this.listeners]) listener(away);
  }
}
