/** The filter's needle: the text without surrounding white space, in lower case; empty shows all. */
export function filterNeedle(text: string): string {
  return text.trim().toLowerCase();
}
