/** What stands in a crash report where a secret stood. */
export const REDACTED = "<redacted>";

/** Secrets shorter than this (codes, PINs) are cut where they stand as a word of their own. */
const SHORT_SECRET = 8;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The forms in which a secret can reach a report's text: as it stands, URL-encoded, and in
 * base64 (with and without its padding, and the URL-safe alphabet).
 */
export function secretForms(secret: string): readonly string[] {
  const base64 = Buffer.from(secret, "utf8").toString("base64");
  const forms = [
    secret,
    encodeURIComponent(secret),
    encodeURI(secret),
    base64,
    base64.replace(/=+$/, ""),
    Buffer.from(secret, "utf8").toString("base64url"),
  ];
  return [...new Set(forms)].filter((f) => f.length > 0);
}

/**
 * A function that cuts every given secret out of a text in each of its forms, in any case. Long
 * secrets go wherever they stand; short ones where no letter or digit joins them, also right after
 * a ":" or a "." (a code in a path or a position still goes).
 */
export function secretRedactor(secrets: readonly string[]): (text: string) => string {
  const forms = [...new Set(secrets.filter((s) => s.length > 0).flatMap((s) => secretForms(s)))].sort(
    (a, b) => b.length - a.length,
  );
  if (forms.length === 0) return (text) => text;
  const long = forms.filter((f) => f.length >= SHORT_SECRET).map(escapeRegExp);
  const short = forms.filter((f) => f.length < SHORT_SECRET).map(escapeRegExp);
  const alternatives = [
    ...(long.length > 0 ? ["(?:" + long.join("|") + ")"] : []),
    ...(short.length > 0 ? ["(?<![A-Za-z0-9])(?:" + short.join("|") + ")(?![A-Za-z0-9])"] : []),
  ];
  const pattern = new RegExp(alternatives.join("|"), "gi");
  return (text) => text.replace(pattern, REDACTED);
}
