/** A collection was changed while it was being walked. */
export class ConcurrentModificationError extends Error {
  override readonly name = "ConcurrentModificationError";
  constructor(
    message: string,
    /** The collection that changed, when the walker names it. */
    readonly modified?: unknown,
  ) {
    super(message);
  }
}
