import { JsonValueError } from "./json_value_error";

/** A key whose value has another JSON type than its model declares (null for a required key included). */
export class JsonTypeError extends JsonValueError {
  override readonly name: string = "JsonTypeError";
  constructor(
    readonly model: string,
    /** The key, or null when the document itself has the wrong type. */
    key: string | null,
    readonly expected: string,
    readonly found: string,
  ) {
    super(
      model +
        ": " +
        (key === null ? "the document" : '"' + key + '"') +
        " must be " +
        expected +
        ", found " +
        found,
      key ?? undefined,
    );
  }
}
