export interface Connectivity {
  /** False only when the device has no network at all. */
  hasNetwork(): Promise<boolean>;
}
