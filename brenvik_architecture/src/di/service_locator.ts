/**
 * A small service locator: factories, singletons, lazy singletons and asynchronous singletons,
 * each optionally under an instance name. The app and the Bridge SDK each hold an instance of
 * their own; nothing here is process-wide.
 */

/** A typed key for services that have no class of their own at run time (interfaces, values). */
export class ServiceToken<T> {
  /** Only carries the service type; never set. */
  declare readonly _type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class key of any constructor shape
type AnyConstructor<T> = abstract new (...args: any[]) => T;

/** A service is looked up by its class or by a token. */
export type ServiceKey<T> = ServiceToken<T> | AnyConstructor<T>;

export type RegistrationKind = "factory" | "singleton" | "lazySingleton" | "asyncSingleton";

export interface RegistrationOptions {
  readonly instanceName?: string;
}

/** A failed registration or lookup: unknown service, duplicate, not ready, cycle. */
export class ServiceLocatorError extends Error {
  override readonly name = "ServiceLocatorError";
}

/** `allReady` gave up before every asynchronous singleton was ready. */
export class WaitingTimeoutError extends ServiceLocatorError {
  constructor(
    message: string,
    readonly notReady: readonly string[],
  ) {
    super(message);
  }
}

interface Registration {
  readonly kind: RegistrationKind;
  readonly label: string;
  readonly factory?: () => unknown;
  instance?: unknown;
  hasInstance: boolean;
  building: boolean;
  /** Settles when an asynchronous singleton is ready (or failed); resolved at once for the others. */
  readonly ready: Promise<void>;
  /** The asynchronous build failed (its reason may be anything, `undefined` included). */
  failed: boolean;
  failure?: unknown;
}

const resolved: Promise<void> = Promise.resolve();

export class ServiceLocator {
  /** When true, registering a key (and name) again replaces the earlier registration. */
  allowReassignment = false;

  private readonly registrations = new Map<ServiceKey<unknown>, Map<string, Registration>>();

  /** @param label names this locator in error messages ("app", "sdk"). */
  constructor(readonly label: string) {}

  /** Every lookup builds a new object. */
  registerFactory<T>(key: ServiceKey<T>, factory: () => T, options?: RegistrationOptions): void {
    this.add(key, options, { kind: "factory", factory, hasInstance: false });
  }

  /** The given object is returned by every lookup. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T, options?: RegistrationOptions): void {
    this.add(key, options, { kind: "singleton", instance, hasInstance: true });
  }

  /** The first lookup builds the object; every later lookup returns it. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T, options?: RegistrationOptions): void {
    this.add(key, options, { kind: "lazySingleton", factory, hasInstance: false });
  }

  /**
   * Starts the asynchronous build at once. Lookups with `get` fail until it is ready; `getAsync`
   * and `allReady` wait for it. The returned promise gives the object, or the build's failure.
   */
  registerSingletonAsync<T>(
    key: ServiceKey<T>,
    factory: () => Promise<T>,
    options?: RegistrationOptions,
  ): Promise<T> {
    let settle!: () => void;
    const ready = new Promise<void>((resolve) => (settle = resolve));
    const registration = this.add(key, options, { kind: "asyncSingleton", hasInstance: false }, ready);
    const build = (async () => factory())();
    return build.then(
      (instance) => {
        registration.instance = instance;
        registration.hasInstance = true;
        settle();
        return instance;
      },
      (error: unknown) => {
        registration.failed = true;
        registration.failure = error;
        settle();
        throw error;
      },
    );
  }

  get<T>(key: ServiceKey<T>, instanceName?: string): T {
    const registration = this.find(key, instanceName);
    switch (registration.kind) {
      case "factory":
        return this.build(registration) as T;
      case "singleton":
        return registration.instance as T;
      case "lazySingleton":
        if (!registration.hasInstance) {
          registration.instance = this.build(registration);
          registration.hasInstance = true;
        }
        return registration.instance as T;
      case "asyncSingleton":
        if (registration.failed) {
          throw new ServiceLocatorError(
            `${registration.label} failed to build in the ${this.label} locator`,
            {
              cause: registration.failure,
            },
          );
        }
        if (!registration.hasInstance) {
          throw new ServiceLocatorError(
            `${registration.label} is not ready yet in the ${this.label} locator`,
          );
        }
        return registration.instance as T;
    }
  }

  /** Like `get`, but waits for an asynchronous singleton to be ready. */
  async getAsync<T>(key: ServiceKey<T>, instanceName?: string): Promise<T> {
    await this.find(key, instanceName).ready;
    return this.get(key, instanceName);
  }

  isRegistered<T>(key: ServiceKey<T>, instanceName?: string): boolean {
    return this.registrations.get(key)?.has(instanceName ?? "") ?? false;
  }

  /** Whether the registration can be looked up with `get` now. */
  isReadySync<T>(key: ServiceKey<T>, instanceName?: string): boolean {
    const registration = this.find(key, instanceName);
    return registration.kind !== "asyncSingleton" || registration.hasInstance;
  }

  /** True when every asynchronous singleton registered so far is ready. */
  allReadySync(): boolean {
    return this.pending().length === 0;
  }

  /**
   * Completes when every asynchronous singleton registered so far is ready, including those
   * registered while waiting. Fails with the first build failure, or after `timeoutMs`.
   */
  async allReady(timeoutMs?: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout =
      timeoutMs === undefined
        ? undefined
        : new Promise<never>((_, reject) => {
            timer = setTimeout(() => {
              const names = this.pending().map((r) => r.label);
              reject(
                new WaitingTimeoutError(
                  `Not every service of the ${this.label} locator was ready after ${timeoutMs} ms: ${names.join(", ")}`,
                  names,
                ),
              );
            }, timeoutMs);
          });
    try {
      for (;;) {
        const waiting = this.asyncRegistrations().filter((r) => !r.hasInstance);
        const failed = waiting.find((r) => r.failed);
        if (failed !== undefined) {
          throw new ServiceLocatorError(`${failed.label} failed to build in the ${this.label} locator`, {
            cause: failed.failure,
          });
        }
        if (waiting.length === 0) return;
        const all = Promise.all(waiting.map((r) => r.ready)).then(() => undefined);
        await (timeout === undefined ? all : Promise.race([all, timeout]));
      }
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  /** Removes a registration; fails when there is none. */
  unregister<T>(key: ServiceKey<T>, instanceName?: string): void {
    this.find(key, instanceName);
    const byName = this.registrations.get(key);
    byName?.delete(instanceName ?? "");
    if (byName?.size === 0) this.registrations.delete(key);
  }

  /** Forgets every registration. */
  reset(): void {
    this.registrations.clear();
  }

  private add(
    key: ServiceKey<unknown>,
    options: RegistrationOptions | undefined,
    fields: Pick<Registration, "kind" | "factory" | "instance" | "hasInstance">,
    ready: Promise<void> = resolved,
  ): Registration {
    const name = options?.instanceName ?? "";
    const label = describe(key, name);
    let byName = this.registrations.get(key);
    if (byName === undefined) {
      byName = new Map();
      this.registrations.set(key, byName);
    }
    if (byName.has(name) && !this.allowReassignment) {
      throw new ServiceLocatorError(`${label} is already registered in the ${this.label} locator`);
    }
    const registration: Registration = { ...fields, label, building: false, ready, failed: false };
    byName.set(name, registration);
    return registration;
  }

  private find(key: ServiceKey<unknown>, instanceName: string | undefined): Registration {
    const registration = this.registrations.get(key)?.get(instanceName ?? "");
    if (registration === undefined) {
      throw new ServiceLocatorError(
        `${describe(key, instanceName ?? "")} is not registered in the ${this.label} locator`,
      );
    }
    return registration;
  }

  private build(registration: Registration): unknown {
    if (registration.building) {
      throw new ServiceLocatorError(`${registration.label} depends on itself in the ${this.label} locator`);
    }
    registration.building = true;
    try {
      return registration.factory!();
    } finally {
      registration.building = false;
    }
  }

  private asyncRegistrations(): Registration[] {
    return [...this.registrations.values()]
      .flatMap((byName) => [...byName.values()])
      .filter((r) => r.kind === "asyncSingleton");
  }

  private pending(): Registration[] {
    return this.asyncRegistrations().filter((r) => !r.hasInstance);
  }
}

function describe(key: ServiceKey<unknown>, name: string): string {
  const type = key instanceof ServiceToken ? key.name : key.name || "anonymous class";
  return name === "" ? type : `${type} ("${name}")`;
}
