import type { AppLinks } from './types';

export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(url: string) => void>();
  readonly handedOver: string[] = [];

  /** `startedWith`: the link of a cold start. */
  constructor(public startedWith: string | null = null) {}

  addListener(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialUrl() {
    return this.startedWith;
  }

  handOver(url: string): void {
    this.handedOver.push(url);
    this.open(url);
  }

  /** The system opening the app on this link. */
  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
