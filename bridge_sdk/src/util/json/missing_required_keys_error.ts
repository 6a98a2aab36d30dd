/** A document that lacks keys its model requires; nothing was built from it. */
export class MissingRequiredKeysError extends Error {
  constructor(
    readonly model: string,
    readonly keys: readonly string[],
  ) {
    super("Required keys are missing in " + model + ": " + keys.join(", ") + ".");
    this.name = "MissingRequiredKeysError";
  }
}
