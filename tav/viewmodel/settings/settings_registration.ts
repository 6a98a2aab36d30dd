import type { ServiceKey, ServiceLocator } from "../../../brenvik_architecture/src/index";

/** One factory row of the settings in the application's container. */
export interface SettingsRegistration {
  readonly key: ServiceKey<unknown>;
  readonly register: (locator: ServiceLocator) => void;
}
