/** Kinds of failure a host service reports. The http service uses the first five. */
export type PlatformErrorKind =
  | "connectTimeout"
  | "receiveTimeout"
  | "refused"
  | "tlsRefused"
  | "other"
  | "notFound"
  | "outsideRoot"
  | "invalidArgument"
  | "disabled"
  | "closed";

/** The failure of a host service call, rebuilt with the same kind on the page side of the channel. */
export class PlatformError extends Error {
  override readonly name = "PlatformError";
  constructor(
    readonly kind: PlatformErrorKind,
    message: string,
  ) {
    super(message);
  }

  static is(value: unknown, kind?: PlatformErrorKind): value is PlatformError {
    return value instanceof PlatformError && (kind === undefined || value.kind === kind);
  }
}
