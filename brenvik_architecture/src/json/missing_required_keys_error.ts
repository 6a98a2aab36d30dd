/** How a reader words the keys that a document lacks. */
export type MissingKeysMessage = (model: string, keys: readonly string[]) => string;

/** "Required keys are missing: " followed by the keys joined by ", " and a final ".". */
export const missingKeysMessage: MissingKeysMessage = (_model, keys) =>
  "Required keys are missing: " + keys.join(", ") + ".";

/** A document that lacks keys its model requires (a key with the value null counts as present); nothing was built from it. */
export class MissingRequiredKeysError extends Error {
  override readonly name = "MissingRequiredKeysError";
  constructor(
    readonly model: string,
    readonly keys: readonly string[],
    message: MissingKeysMessage = missingKeysMessage,
  ) {
    super(message(model, keys));
  }
}
