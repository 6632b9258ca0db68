/** The part of the DOM `Storage` the browser stores use; tests pass a Map-backed one. */
export interface KeyValueArea {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryArea implements KeyValueArea {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(index: number) {
    // Keys come in insertion order; an index past the end gives undefined, turned into null as the
    // interface demands.
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string) {
    // With ?? a stored empty string is returned as it is, and only a missing key becomes null.
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/**
 * Collects the names before returning, so a caller can remove them afterwards; removing during the
 * index walk would shift later keys and skip some.
 */
export function keysWithPrefix(area: KeyValueArea, prefix: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < area.length; i++) {
    const k = area.key(i);
    if (k !== null && k.startsWith(prefix)) out.push(k);
  }
  return out;
}
