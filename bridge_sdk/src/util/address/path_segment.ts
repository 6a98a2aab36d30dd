/** An id that cannot stand as one segment of a request address. */
export class InvalidPathSegmentError extends Error {
  override readonly name = "InvalidPathSegmentError";
}

/**
 * An id (light, group, scene, username) as one encoded path segment. "." and ".." are refused
 * as well as the empty text: URL parsers resolve them, encoded or not, and would address
 * another resource.
 */
export function pathSegment(id: string): string {
  if (id === "" || /^(?:\.|%2e){1,2}$/i.test(id)) {
    throw new InvalidPathSegmentError("Not an id: " + JSON.stringify(id));
  }
  return encodeURIComponent(id);
}
