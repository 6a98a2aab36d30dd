/** A placeholder for sign-in; it has no operations and no state. */
export type LoginRepo = object;

export class LoginRepository implements LoginRepo {}
