/** The error mapping's answer for a failure without a response (the error chain ignores it). */
export class CodeError {
  toString(): string {
    return "CodeError";
  }
}
