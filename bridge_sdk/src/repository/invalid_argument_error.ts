/** A call that cannot go ahead with what it was given, such as a bridge link that is missing. */
export class InvalidArgumentError extends Error {
  override readonly name = "InvalidArgumentError";
}
