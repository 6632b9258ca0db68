// Services are looked up by their class (abstract or concrete), whatever its constructor takes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameter lists vary per service
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/** The long-lived services, registered once at start and looked up by interface type. */
export class ServiceRegistry {
  private readonly services = new Map<ServiceKey<unknown>, unknown>();

  register<T>(key: ServiceKey<T>, service: T): void {
    if (this.services.has(key)) throw new Error(`${key.name} is already registered`);
    this.services.set(key, service);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.services.has(key)) throw new Error(`${key.name} is not registered`);
    return this.services.get(key) as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.services.has(key);
  }

  /** Tests start each case from an empty registry. */
  reset(): void {
    this.services.clear();
  }
}

export const serviceRegistry = new ServiceRegistry();
