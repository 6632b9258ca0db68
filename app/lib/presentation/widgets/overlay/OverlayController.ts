import type { ReactNode } from 'react';
import type {
  DialogOptions,
  OverlayHandle,
  OverlayRequest,
  Overlays,
  SnackBarOptions,
} from '@/services/overlays';

export type OverlayKind = 'dialog' | 'sheet' | 'snackBar';

export type RequestRenderer = (request: OverlayRequest, close: () => void) => ReactNode;

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: () => void) => ReactNode;
  readonly dismissible: boolean;
  readonly testID?: string;
  readonly snackBar?: SnackBarOptions;
}

const DEFAULT_SNACK_MS = 4000;

/**
 * The stack of dialogs, sheets and snack bars shown above the navigator. Entries
 * are drawn in the order they were opened, so a second sheet covers the first.
 * Only one snack bar is shown at a time: a new one replaces the old.
 */
export class OverlayController implements Overlays {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  constructor(private readonly renderRequest: RequestRenderer) {}

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  showDialog(render: (close: () => void) => ReactNode, options?: DialogOptions): OverlayHandle {
    return this.push('dialog', render, options?.dismissible ?? true, options?.testID);
  }

  showSheet(render: (close: () => void) => ReactNode, options?: DialogOptions): OverlayHandle {
    return this.push('sheet', render, options?.dismissible ?? true, options?.testID);
  }

  showSnackBar(options: SnackBarOptions): OverlayHandle {
    for (const entry of this.entries) {
      if (entry.kind === 'snackBar') this.remove(entry.id);
    }
    const handle = this.push('snackBar', () => null, true, options.testID ?? 'snackbar', options);
    const id = this.entries[this.entries.length - 1].id;
    this.timers.set(
      id,
      setTimeout(() => handle.close(), options.durationMs ?? DEFAULT_SNACK_MS),
    );
    return handle;
  }

  open(request: OverlayRequest): OverlayHandle {
    return this.showDialog((close) => this.renderRequest(request, close), { dismissible: true });
  }

  /** Closes the most recent overlay; false when there is none. */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.remove(top.id);
    return true;
  }

  /** Closes everything: the overlays belonged to the screens of a stack that was just replaced. */
  closeAll(): void {
    if (this.entries.length === 0) return;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.entries = [];
    this.notify();
  }

  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.entries = [];
    this.listeners.clear();
  }

  private push(
    kind: OverlayKind,
    render: (close: () => void) => ReactNode,
    dismissible: boolean,
    testID?: string,
    snackBar?: SnackBarOptions,
  ): OverlayHandle {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, kind, render, dismissible, testID, snackBar }];
    this.notify();
    return { close: () => this.remove(id) };
  }

  /** Closes one entry; nothing happens when it is already gone. */
  close(id: number): void {
    this.remove(id);
  }

  private remove(id: number): void {
    const timer = this.timers.get(id);
    if (timer) {
      clearTimeout(timer);
      this.timers.delete(id);
    }
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
