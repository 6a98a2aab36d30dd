import { ServiceLocator } from "../../../brenvik_architecture/src/di/service_locator";

/** The Bridge SDK's own service locator, apart from the application's. */
export const sdkLocator = new ServiceLocator("sdk");
