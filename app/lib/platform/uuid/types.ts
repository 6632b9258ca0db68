export interface UuidGenerator {
  /** A version-4 UUID. */
  v4(): string;
}
