/**
 * Counts failures per client address in a fixed window that opens with the first failure. Once
 * an address reaches the limit it waits for the window to close, whatever it sends meanwhile.
 */
export class FailureWindow {
  private readonly windows = new Map<string, { opened: number; failures: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private current(address: string): { opened: number; failures: number } | undefined {
    const w = this.windows.get(address);
    if (w && this.now() - w.opened >= this.windowMs) {
      this.windows.delete(address);
      return undefined;
    }
    return w;
  }

  /** Whole seconds the address must still wait; 0 when it may try. */
  retryAfterSeconds(address: string): number {
    const w = this.current(address);
    if (!w || w.failures < this.max) return 0;
    return Math.ceil((w.opened + this.windowMs - this.now()) / 1000);
  }

  fail(address: string): void {
    const w = this.current(address);
    if (w) w.failures++;
    else this.windows.set(address, { opened: this.now(), failures: 1 });
    // Addresses that stopped trying are forgotten, so a scan from many addresses cannot grow
    // the map for ever.
    if (this.windows.size > 10_000) for (const a of [...this.windows.keys()]) this.current(a);
  }
}
