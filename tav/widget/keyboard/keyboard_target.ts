/** What the keyboard types into: the text field that has the focus. */
export interface KeyboardTarget {
  /** The field's text now. */
  readonly text: string;
  /** The keyboard changed the text; returns the text the field keeps (after its formatters). */
  setText(text: string): string;
  /** The action key. */
  submit(): void;
  /** The keyboard was put away: the field lets go of the focus. */
  dismiss(): void;
  /** Which keys open first: the language's letters (by default), or the digits and the dot. */
  readonly keys?: "text" | "digits";
}

/** What the keyboard's host tells the keys: the text of a field that opened or changed. */
export interface KeyboardInput {
  setInput(text: string): void;
}
