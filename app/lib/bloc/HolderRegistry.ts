import type { Cubit } from './Cubit';

// Holders of any state type share one registry.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holder classes are keys regardless of their state type
export type HolderType<T extends Cubit<any>> = abstract new (...args: any[]) => T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
type AnyHolder = Cubit<any>;

/**
 * The screen-wide state holders: each is created from its factory the first time
 * it is read and then kept for the life of the process.
 */
export class HolderRegistry {
  private readonly factories = new Map<HolderType<AnyHolder>, () => AnyHolder>();
  private readonly instances = new Map<HolderType<AnyHolder>, AnyHolder>();
  private readonly playerData = new Set<HolderType<AnyHolder>>();

  /** `playerData`: the holder keeps what belongs to the signed-in player (see `resetPlayerData`). */
  register<T extends AnyHolder>(type: HolderType<T>, factory: () => T, options: { playerData?: boolean } = {}): this {
    this.factories.set(type, factory);
    if (options.playerData) this.playerData.add(type);
    else this.playerData.delete(type);
    return this;
  }

  /**
   * Returns every holder of player data made so far to its first state (a sign-out), keeping
   * the same instances; the others, and holders not made yet, are left alone.
   */
  resetPlayerData(): void {
    for (const [type, holder] of this.instances) {
      if (this.playerData.has(type)) holder.reset();
    }
  }

  read<T extends AnyHolder>(type: HolderType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`No screen-wide holder registered for ${type.name}`);
    const created = factory();
    this.instances.set(type, created);
    return created as T;
  }

  has(type: HolderType<AnyHolder>): boolean {
    return this.factories.has(type);
  }
}
