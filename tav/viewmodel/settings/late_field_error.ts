/** Thrown when a settings view model's state is read before `init` has set it, or set twice. */
export class LateFieldError extends Error {
  override readonly name = "LateFieldError";
}
