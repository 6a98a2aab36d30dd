/** A background decoding ended without a usable result or error. */
export class WorkerExitError extends Error {
  override readonly name = "WorkerExitError";
  constructor(detail?: string) {
    super("The worker exited without a result or an error" + (detail === undefined ? "" : ": " + detail));
  }
}
