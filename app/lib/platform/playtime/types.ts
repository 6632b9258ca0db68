export interface PlaytimeOptions {
  /** The player's id, which the catalogue credits. */
  readonly userId: string;
}

/** The adjoe Playtime catalogue of games that pay for time played. */
export interface Playtime {
  /** Whether the catalogue's kit is there on this device; without it both calls reject. */
  isAvailable(): boolean;
  initialize(options: PlaytimeOptions): Promise<void>;
  showCatalog(): Promise<void>;
}
