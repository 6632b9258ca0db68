/** What the in-app banner shows: a notification the browser was not allowed to show itself. */
export interface BannerItem {
  /** Distinct per shown item, so a repeated message restarts the banner's timer. */
  readonly key: number;
  readonly title: string;
  readonly body: string;
  /** An object URL of the downloaded picture. */
  readonly pictureUrl?: string;
  readonly onPress: () => void;
}

type Listener = () => void;

/** The one banner slot: a newer notification replaces the one on screen. */
export class NotificationBannerStore {
  private item: BannerItem | null = null;
  private readonly listeners = new Set<Listener>();

  readonly current = (): BannerItem | null => this.item;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(item: BannerItem): void {
    this.set(item);
  }

  /** Hides the banner if it still shows the given item (a later one stays). */
  dismiss(key: number): void {
    if (this.item?.key === key) this.set(null);
  }

  private set(item: BannerItem | null): void {
    if (this.item?.pictureUrl && this.item.pictureUrl !== item?.pictureUrl) URL.revokeObjectURL?.(this.item.pictureUrl);
    this.item = item;
    for (const listener of [...this.listeners]) listener();
  }
}

export const notificationBanner = new NotificationBannerStore();
