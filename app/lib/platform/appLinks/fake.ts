import type { AppLinks } from './types';

export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(url: string) => void>();

  addListener(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The system opening the app on this link. */
  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
