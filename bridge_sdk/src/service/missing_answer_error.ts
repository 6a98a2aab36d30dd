/** The bridge sent no body where the operation expects a result. */
export class MissingAnswerError extends Error {
  override readonly name = "MissingAnswerError";
}
