/** The cause placed into a client error when a request is stopped for want of a connection. */
export class NoNetworkError {
  toString(): string {
    return "NoNetworkError";
  }
}
