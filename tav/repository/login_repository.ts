import { ServiceToken } from "../../brenvik_architecture/src/di/service_locator";

/** A placeholder for sign-in; it has no operations and no state. */
export type LoginRepo = object;
/** The locator key of the `LoginRepo` service. */
export const LoginRepo = new ServiceToken<LoginRepo>("LoginRepo");

export class LoginRepository implements LoginRepo {}
