/**
 * What the host tells the browser about the files it serves, so that nothing downloaded can act as
 * the page: the page may run only its own build's scripts, and content files are only ever shown as
 * the pictures, clips, fonts and data they are.
 */

/** Where the page's build puts its scripts and workers (Vite's assets folder, "dist/page/page/"). */
export const PAGE_BUILD_PATH = "/page/";

/**
 * The page's policy: scripts and workers only from the page's build on this host, no inline script
 * and no eval; data only from this host (the channel included) and the analytics server.
 */
export function pagePolicy(host: string, connectOrigins: readonly string[] = []): string {
  const build = "http://" + host + PAGE_BUILD_PATH;
  return [
    "default-src 'self'",
    "script-src " + build,
    "worker-src " + build,
    // The page's own style sheet and the style elements of its toast and keyboard libraries.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    ["connect-src 'self'", "ws://" + host, ...connectOrigins].join(" "),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/**
 * Content files opened on their own (not by the page) run in a sandbox of their own origin with no
 * script, whatever they hold.
 */
export const CONTENT_POLICY =
  "sandbox; default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'";

/** The types of what the showroom's content holds, by file extension; anything else is plain bytes. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".mp4": "video/mp4",
  ".m4v": "video/mp4",
  ".webm": "video/webm",
  ".json": "application/json",
  ".otf": "font/otf",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
  ".tag": "text/plain; charset=utf-8",
};

/** The type a content file is served with: from the short list above, else "application/octet-stream". */
export function contentType(extension: string): string {
  return CONTENT_TYPES[extension.toLowerCase()] ?? "application/octet-stream";
}

/** The origins the page sends to besides the host: the analytics server of the deployment settings. */
export function connectOriginsOf(config: {
  readonly flavorValues: { readonly amplitudeEndpoint: string };
}): readonly string[] {
  try {
    return [new URL(config.flavorValues.amplitudeEndpoint).origin];
  } catch {
    return [];
  }
}
