/**
 * A one-shot timer with a fixed delay: each `run` cancels the pending action and starts a new timer, so
 * of a quick series of calls only the last action runs, one delay after the last call. Its owner calls
 * `cancelIfActive` when it goes away.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delayMs: number) {}

  run(action: () => void): void {
    this.cancelIfActive();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delayMs);
  }

  /** Cancels the pending action, if any; harmless when there is none. */
  cancelIfActive(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }

  get isActive(): boolean {
    return this.timer !== null;
  }
}
