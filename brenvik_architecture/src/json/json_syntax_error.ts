/** A text that is not one JSON document; the message gives the offset of the fault. */
export class JsonSyntaxError extends Error {
  constructor(
    readonly reason: string,
    readonly offset: number,
  ) {
    super("Invalid JSON at offset " + offset + ": " + reason);
    this.name = "JsonSyntaxError";
  }
}
