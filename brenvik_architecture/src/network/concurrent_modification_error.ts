/** The interceptor list was changed while a request was going through it. */
export class ConcurrentModificationError extends Error {
  override name = "ConcurrentModificationError";
  constructor() {
    super("The interceptor list was changed while a request was going through it");
  }
}
