/** The type name of a thrown value: its own `name`, else its class name, else its kind. */
export function errorTypeName(error: unknown): string {
  if (error instanceof Error) {
    const own = error.name;
    if (own && own !== "Error") return own;
    const className = error.constructor?.name;
    return className || own || "Error";
  }
  if (error === null) return "null";
  return typeof error === "object" ? (error.constructor?.name ?? "Object") : typeof error;
}
