import { ServiceToken } from "../../brenvik_architecture/src/index";

/** A placeholder for sign-in; it has no operations and no state. */
export type LoginRepo = object;
/** The locator key of the `LoginRepo` service. */
export const LoginRepo = new ServiceToken<LoginRepo>("LoginRepo");

export class LoginRepository implements LoginRepo {}
