/** The preferences store refused a write of the link store. */
export class StoreWriteError extends Error {
  override readonly name = "StoreWriteError";
  constructor(readonly key: string) {
    super("Could not write " + key + " to the preferences store");
  }
}
