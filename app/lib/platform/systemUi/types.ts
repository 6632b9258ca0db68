export interface SystemUi {
  /** Portrait, upright only. */
  lockPortraitUp(): Promise<void>;
  /** Portrait either way up. */
  allowPortrait(): Promise<void>;
  /** White status and navigation bars with dark icons. */
  styleBars(): Promise<void>;
}
