/** A value that its model cannot take: another JSON type than declared, or an enumeration value outside its table. */
export class JsonValueError extends Error {
  override readonly name: string = "JsonValueError";
  constructor(
    message: string,
    /** The key whose value was refused, when the fault lies under one. */
    readonly key?: string,
  ) {
    super(message);
  }
}
