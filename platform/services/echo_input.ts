/** Longest piece of a caller's input that a message repeats. */
export const ECHO_LIMIT = 80;

/**
 * `text` as a message may repeat it: cut to ECHO_LIMIT characters and quoted, so a long or
 * multi-line input cannot flood a log or pass for a message of its own.
 */
export function echoInput(text: string): string {
  const cut = text.length <= ECHO_LIMIT ? text : text.slice(0, ECHO_LIMIT) + "…";
  return JSON.stringify(cut);
}
