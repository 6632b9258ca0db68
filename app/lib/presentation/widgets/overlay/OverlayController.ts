import type { ReactNode } from 'react';
import type { DialogOptions, OverlayHandle, OverlayRequest, Overlays, SnackBarOptions } from '@/services/overlays';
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

/** One open overlay and whether it is drawn now (a hidden one keeps what was typed into it). */
export interface OverlayLayerView {
  readonly entry: OverlayEntry;
  readonly shown: boolean;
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
  private drawn: readonly OverlayLayerView[] = [];
  /** Routes that `replace` is swapping out; their overlays go to the route that follows. */
  private readonly replacing = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private readonly stopTracking: () => void;
  private readonly stopReplaceTracking: () => void;

  constructor(
    private readonly renderRequest: RequestRenderer,
    private readonly routes: RouteTracker = stackRouteTracker,
  ) {
    this.stopTracking = routes.subscribe(() => this.onRouteChange());
    this.stopReplaceTracking = routes.subscribeReplace((key) => this.replacing.add(key));
  }

  /** Every open overlay, shown or waiting under a covered route. */
  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** The overlays drawn now: those of the top route and those of no route. */
  get visible(): readonly OverlayEntry[] {
    return this.shown;
  }

  /**
   * Every open overlay in stacking order, each marked shown or hidden. The host keeps
   * hidden ones mounted, so a dialog waiting under a pushed screen comes back as it was.
   * A new array whenever anything changes.
   */
  get layers(): readonly OverlayLayerView[] {
    return this.drawn;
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

  /** True when back would close an overlay now (one is drawn; a hidden one waits). */
  get closesOnBack(): boolean {
    return this.shown.length > 0;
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
    this.drawn = [];
    this.replacing.clear();
    this.listeners.clear();
    this.stopTracking();
    this.stopReplaceTracking();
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

  /**
   * Hands the overlays of a replaced route to the route that took its place, drops those
   * of routes that left the stack, and shows those of the new top route.
   */
  private onRouteChange(): void {
    const live = this.routes.liveKeys();
    if (live) {
      const top = this.routes.currentKey();
      const replaced = new Set([...this.replacing].filter((key) => !live.has(key)));
      this.replacing.clear();
      if (top !== undefined && replaced.size > 0) {
        this.entries = this.entries.map((e) => (e.routeKey !== undefined && replaced.has(e.routeKey) ? { ...e, routeKey: top } : e));
      }
      const orphans = this.entries.filter((e) => e.routeKey !== undefined && !live.has(e.routeKey));
      for (const entry of orphans) this.remove(entry.id);
    }
    const before = this.drawn;
    const shownBefore = this.shown;
    this.refresh();
    const changed =
      before.length !== this.drawn.length ||
      before.some((layer, i) => layer.entry !== this.drawn[i].entry || layer.shown !== this.drawn[i].shown);
    if (changed) for (const listener of [...this.listeners]) listener();
    else {
      // Nothing moved: keep the old snapshots, so subscribers see no change.
      this.drawn = before;
      this.shown = shownBefore;
    }
  }

  private refresh(): void {
    const top = this.routes.currentKey();
    const isShown = (e: OverlayEntry) => e.routeKey === undefined || top === undefined || e.routeKey === top;
    this.shown = this.entries.filter(isShown);
    this.drawn = this.entries.map((entry) => ({ entry, shown: isShown(entry) }));
  }

  private notify(): void {
    this.refresh();
    for (const listener of [...this.listeners]) listener();
  }
}
