/** A document lacks keys that the model requires (a key with the value null counts as present). */
export class MissingRequiredKeysError extends Error {
  override readonly name = "MissingRequiredKeysError";
  constructor(
    readonly model: string,
    readonly keys: readonly string[],
  ) {
    super(`Required keys are missing: ${keys.join(", ")}.`);
  }
}

/** A value of the wrong JSON type, or an enumeration value outside its table. */
export class JsonValueError extends Error {
  override readonly name = "JsonValueError";
  constructor(
    message: string,
    readonly key?: string,
  ) {
    super(message);
  }
}
