import { ServiceLocator } from "../../brenvik_architecture/src/di/service_locator";

/** The application's process-wide service locator. The Bridge SDK keeps a locator of its own. */
export const appLocator = new ServiceLocator("app");
