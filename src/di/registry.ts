/**
 * Every shared service, by the name it is registered under. The registry knows nothing of the
 * app: each service's module adds its own entry to this table (declaration merging), so lookups
 * stay typed and a misspelt or unknown name does not compile, without this folder importing it.
 *
 *   declare module '@/di/registry' {
 *     interface ServiceTable { CartRepository: CartRepository }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the services
export interface ServiceTable {}

export type ServiceName = keyof ServiceTable;

/** A global table from service name to its single, already-built instance. */
export class Registry {
  private readonly entries = new Map<ServiceName, unknown>();

  register<K extends ServiceName>(name: K, instance: ServiceTable[K]): void {
    if (this.entries.has(name)) {
      throw new Error(`Service "${name}" is already registered; the registry is filled once.`);
    }
    this.entries.set(name, instance);
  }

  get<K extends ServiceName>(name: K): ServiceTable[K] {
    if (!this.entries.has(name)) {
      throw new Error(
        `Service "${name}" was looked up before it was registered. ` +
          'Check the order in registerDependencies: a service must be registered before anything that needs it is built.',
      );
    }
    return this.entries.get(name) as ServiceTable[K];
  }

  isRegistered(name: ServiceName): boolean {
    return this.entries.has(name);
  }

  /** Names in registration order; used by start-up checks and tests. */
  names(): ServiceName[] {
    return [...this.entries.keys()];
  }

  /** Tests only: every test file starts from an empty registry. */
  reset(): void {
    this.entries.clear();
  }
}

export const registry = new Registry();

export function locate<K extends ServiceName>(name: K): ServiceTable[K] {
  return registry.get(name);
}
