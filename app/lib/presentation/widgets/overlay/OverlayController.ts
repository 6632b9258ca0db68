import type { ReactNode } from 'react';
import type {
  DialogOptions,
  OverlayHandle,
  OverlayRequest,
  Overlays,
  SnackBarOptions,
} from '@/services/overlays';
import { SHEET_REQUESTS } from '@/services/overlays';
import { stackRouteTracker, type RouteTracker } from './routeTracker';

export type OverlayKind = 'dialog' | 'sheet' | 'snackBar';

export type RequestRenderer = (request: OverlayRequest, close: () => void) => ReactNode;

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: () => void) => ReactNode;
  readonly dismissible: boolean;
  readonly testID?: string;
  readonly snackBar?: SnackBarOptions;
  /**
   * The route the dialog or sheet was opened on. It is drawn only while that route is
   * on top, so a screen pushed from a sheet is not covered by it, and the sheet is
   * there again when the player comes back. Snack bars belong to no route.
   */
  readonly routeKey?: string;
}

const DEFAULT_SNACK_MS = 4000;

/**
 * The stack of dialogs, sheets and snack bars shown above the navigator. Entries
 * are drawn in the order they were opened, so a second sheet covers the first.
 * Only one snack bar is shown at a time: a new one replaces the old.
 */
export class OverlayController implements Overlays {
  private entries: readonly OverlayEntry[] = [];
  private shown: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private readonly stopTracking: () => void;

  constructor(
    private readonly renderRequest: RequestRenderer,
    private readonly routes: RouteTracker = stackRouteTracker,
  ) {
    this.stopTracking = routes.subscribe(() => this.onRouteChange());
  }

  /** Every open overlay, shown or waiting under a covered route. */
  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** The overlays drawn now: those of the top route and those of no route. */
  get visible(): readonly OverlayEntry[] {
    return this.shown;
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
    const render = (close: () => void) => this.renderRequest(request, close);
    return SHEET_REQUESTS.has(request.kind)
      ? this.showSheet(render, { dismissible: true })
      : this.showDialog(render, { dismissible: true });
  }

  /** Closes the most recent overlay that is drawn; false when none is. */
  closeTop(): boolean {
    const top = this.shown[this.shown.length - 1];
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
    this.shown = [];
    this.listeners.clear();
    this.stopTracking();
  }

  private push(
    kind: OverlayKind,
    render: (close: () => void) => ReactNode,
    dismissible: boolean,
    testID?: string,
    snackBar?: SnackBarOptions,
  ): OverlayHandle {
    const id = this.nextId++;
    const routeKey = kind === 'snackBar' ? undefined : this.routes.currentKey();
    this.entries = [...this.entries, { id, kind, render, dismissible, testID, snackBar, routeKey }];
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

  /** Drops the overlays of routes that left the stack and shows those of the new top route. */
  private onRouteChange(): void {
    const live = this.routes.liveKeys();
    if (live) {
      const orphans = this.entries.filter((e) => e.routeKey !== undefined && !live.has(e.routeKey));
      for (const entry of orphans) this.remove(entry.id);
    }
    const before = this.shown;
    this.shown = this.computeShown();
    const changed = before.length !== this.shown.length || before.some((e, i) => e !== this.shown[i]);
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  private computeShown(): readonly OverlayEntry[] {
    const top = this.routes.currentKey();
    return this.entries.filter((e) => e.routeKey === undefined || top === undefined || e.routeKey === top);
  }

  private notify(): void {
    this.shown = this.computeShown();
    for (const listener of [...this.listeners]) listener();
  }
}
