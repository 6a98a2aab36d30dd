import type { ServiceKey, ServiceLocator } from "../../brenvik_architecture/src/index";
import type { RegisterModule } from "./register_module";

export type RegistrationKind = "factory" | "lazySingleton" | "singleton" | "asyncSingleton";

/**
 * One registration of the application's container. `register` is absent for a service whose
 * own work has not put it here yet: the row keeps its place in the order until then.
 */
export interface AppRegistration {
  /** The registered type, as the container's lookups name it. */
  readonly type: string;
  readonly instanceName?: string;
  readonly kind: RegistrationKind;
  /** The key the row registers under; absent while the row waits for its service. */
  readonly key?: ServiceKey<unknown>;
  /** A platform input that the SDK needs beside the application's own registrations. */
  readonly addition?: true;
  readonly register?: (locator: ServiceLocator, module: RegisterModule) => void | Promise<void>;
}

/**
 * One registration as a feature gives it, in the feature's table beside its code; the table's key
 * names the row. The application's table (`appRegistrations`) puts the rows in their order.
 */
export interface FeatureRegistration {
  readonly key: ServiceKey<unknown>;
  /** The registered type, when it is not the row's name (two clients of one type). */
  readonly type?: string;
  readonly instanceName?: string;
  /** A factory when not given: every lookup makes a fresh one. */
  readonly kind?: RegistrationKind;
  readonly addition?: true;
  readonly register: (locator: ServiceLocator, module: RegisterModule) => void | Promise<void>;
}

/** A feature's registrations by row name. */
export type FeatureRegistrations = Readonly<Record<string, FeatureRegistration>>;
