/**
 * The segment after "/api/" in a bridge address is the username, a secret, except in the
 * unauthenticated "/api/config". Drops every such segment from a text (an address, an error
 * message), so "https://10.0.0.2/api/SECRET/lights/1" becomes "https://10.0.0.2/api/lights/1".
 */
const USERNAME_SEGMENT = /\/api\/(?!config(?=$|[/?#\s"'<>\\]))[^/?#\s"'<>\\]+/g;

export function redactUsername(text: string): string {
  return text.replace(USERNAME_SEGMENT, "/api");
}
