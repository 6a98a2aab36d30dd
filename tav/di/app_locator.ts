import { ServiceLocator } from "../../brenvik_architecture/src/index";

/** The application's process-wide service locator. The Bridge SDK keeps a locator of its own. */
export const appLocator = new ServiceLocator("app");
