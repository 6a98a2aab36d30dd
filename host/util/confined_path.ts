import { promises as fs } from "node:fs";
import path from "node:path";
import { PlatformError } from "../../platform/services/platform_error";
import { echoInput } from "../../platform/services/echo_input";

/**
 * Keeps every path a host service touches inside one root folder (the documents directory, a
 * package folder). A relative path is refused with kind "outsideRoot" when it is absolute, holds
 * a ".." segment or a NUL byte, or when an existing part of it is a symlink that leads out of the
 * root. The deepest part of the path that exists is resolved to its real location, so a link
 * inside the root that points elsewhere inside it still works.
 */

function outside(relativePath: string, why: string): PlatformError {
  return new PlatformError("outsideRoot", `Path ${echoInput(relativePath)} is refused: ${why}`);
}

/**
 * The segments of a relative path ("a/b/c.txt" → ["a", "b", "c.txt"]); "" and "." mean the root
 * itself and give no segment. Throws "outsideRoot" for absolute paths, ".." and NUL bytes.
 */
export function splitRelativePath(relativePath: string): readonly string[] {
  if (typeof relativePath !== "string") throw new PlatformError("invalidArgument", "A path must be text");
  if (relativePath.includes("\0")) throw outside(relativePath, "it holds a NUL byte");
  if (relativePath.startsWith("/") || path.isAbsolute(relativePath) || /^[A-Za-z]:/.test(relativePath)) {
    throw outside(relativePath, "it is absolute");
  }
  const segments = relativePath.split("/").filter((segment) => segment !== "" && segment !== ".");
  if (segments.includes("..")) throw outside(relativePath, 'it holds ".."');
  return segments;
}

/** True when `candidate` (an absolute, normalised path) is `root` or lies below it. */
export function isWithin(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return relative === "" || (!relative.startsWith("..") && !path.isAbsolute(relative));
}

/**
 * Resolves a relative path under `rootDir` and checks where it really leads. Returns the absolute
 * path (the root's real location joined with the segments; the last segment is not followed, so
 * removing or renaming a link acts on the link). Fails with "notFound" when the root is missing.
 */
export async function resolveConfined(rootDir: string, relativePath: string): Promise<string> {
  const segments = splitRelativePath(relativePath);
  let realRoot: string;
  try {
    realRoot = await fs.realpath(rootDir);
  } catch {
    throw new PlatformError("notFound", "The root folder does not exist");
  }
  const lexical = path.join(realRoot, ...segments);
  // Walk up to the deepest part that exists and check where it really is.
  for (let depth = segments.length; depth >= 0; depth--) {
    const candidate = path.join(realRoot, ...segments.slice(0, depth));
    let real: string;
    try {
      real = await fs.realpath(candidate);
    } catch (error) {
      if (!isMissing(error)) {
        // Node's own message names the absolute path, and the whole of it.
        const code = (error as NodeJS.ErrnoException | null)?.code ?? "unknown error";
        throw new PlatformError(
          "invalidArgument",
          `Path ${echoInput(relativePath)} cannot be used (${code})`,
        );
      }
      // realpath fails on a dangling link too: it exists but its target does not.
      if (await isLink(candidate)) throw outside(relativePath, "it leads through a broken link");
      continue;
    }
    if (!isWithin(realRoot, real)) throw outside(relativePath, "it leads out of its folder");
    return lexical;
  }
  return lexical;
}

/**
 * Resolves the path of an HTTP request ("/content/a%20b.mp4" minus the route prefix) under
 * `rootDir`: percent-decodes each segment, refuses encoded slashes and everything that
 * `resolveConfined` refuses, and returns the absolute file path.
 */
export async function resolveUrlPath(rootDir: string, urlPath: string): Promise<string> {
  const withoutQuery = urlPath.split(/[?#]/, 1)[0] ?? "";
  const decoded: string[] = [];
  for (const raw of withoutQuery.split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      throw new PlatformError("invalidArgument", "The request path is not valid percent-encoding");
    }
    if (segment.includes("/") || segment.includes("\\"))
      throw outside(segment, "it holds an encoded separator");
    decoded.push(segment);
  }
  return resolveConfined(rootDir, decoded.join("/").replace(/^\/+/, ""));
}

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return code === "ENOENT" || code === "ENOTDIR";
}

async function isLink(candidate: string): Promise<boolean> {
  try {
    return (await fs.lstat(candidate)).isSymbolicLink();
  } catch {
    return false;
  }
}
