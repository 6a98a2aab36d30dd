/** Name under which the page's address carries the channel token in its fragment ("#token=…"). */
export const CHANNEL_TOKEN_FRAGMENT = "token";

/**
 * The page's address with the token in its fragment. A fragment never leaves the browser: the
 * host is not sent it, and nothing the host serves holds it.
 */
export function addressWithToken(pageUrl: string, token: string): string {
  const url = new URL(pageUrl);
  url.hash = new URLSearchParams({ [CHANNEL_TOKEN_FRAGMENT]: token }).toString();
  return url.toString();
}

/** The token in a page address's fragment ("#token=…"), or "" when it has none. */
export function tokenFromFragment(hash: string): string {
  return new URLSearchParams(hash.replace(/^#/, "")).get(CHANNEL_TOKEN_FRAGMENT) ?? "";
}
