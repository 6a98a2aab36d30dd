/** A look-up found no element that matches. */
export class NoElementError extends Error {
  constructor(what: string) {
    super("No element: " + what);
    this.name = "NoElementError";
  }
}
