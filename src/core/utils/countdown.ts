/**
 * A countdown read from the clock: the seconds left are worked out from when it started, so a timer
 * the system held back (the app in the background, a busy phone) does not slow it down.
 */
export class Countdown {
  private startedAt: number;

  constructor(
    readonly seconds: number,
    private readonly now: () => number = Date.now,
  ) {
    this.startedAt = now();
  }

  restart(): void {
    this.startedAt = this.now();
  }

  /** Whole seconds passed since the start. */
  private passed(): number {
    return Math.max(0, Math.floor((this.now() - this.startedAt) / 1000));
  }

  /** From `seconds` down to 1; it stays at 1 once done. */
  left(): number {
    return Math.max(1, this.seconds - this.passed());
  }

  /** Once the last second has run out. */
  done(): boolean {
    return this.passed() >= this.seconds;
  }
}
