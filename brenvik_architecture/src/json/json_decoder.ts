/*
 * Turns JSON text into values with a hand-written recursive descent parser. A private instance
 * holds the text, the read position and the nesting depth for a single decode call. The first
 * character of a value selects the method that reads it, and containers call back into the same
 * dispatch for their elements. Each reader leaves the position just after what it consumed, and
 * every failure goes through one method that throws with the current position.
 */
import { JsonSyntaxError } from "./json_syntax_error";
import type { JsonValue } from "./json_value";

/**
 * Bounds the recursion, so deeply nested input ends in a syntax error and not in a stack overflow.
 * 512 open containers are accepted and the 513th fails.
 */
const MAX_DEPTH = 512;

/**
 * Decodes one JSON document for the model readers. Unlike `JSON.parse` it keeps what the readers
 * need of the text: objects become `Map`s in document order (bridge ids such as "10" before "2"
 * stay where they were), and a whole number written in real form ("1.0", "1e2") becomes a boxed
 * `Number`, so that integer fields can refuse it. Every other number is a plain number.
 */
export class JsonDecoder {
  /**
   * Index of the next unread UTF-16 unit. It is also the position an error reports, so code that
   * scans with a local index stores it back before failing.
   */
  private i = 0;
  private depth = 0;

  private constructor(private readonly text: string) {}

  static decode(text: string): JsonValue {
    const decoder = new JsonDecoder(text);
    const value = decoder.value();
    // Whitespace may follow the document, but anything else left over is an error, such as the x
    // in "{} x".
    decoder.skipSpace();
    if (decoder.i < text.length) decoder.fail("unexpected text after the document");
    return value;
  }

  private fail(reason: string): never {
    throw new JsonSyntaxError(reason, this.i);
  }

  private skipSpace(): void {
    const t = this.text;
    let i = this.i;
    for (;;) {
      // Past the end charCodeAt gives NaN, which equals none of these codes, so the loop stops
      // without a length check.
      const c = t.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else break;
    }
    this.i = i;
  }

  private value(): JsonValue {
    this.skipSpace();
    const c = this.text.charCodeAt(this.i);
    switch (c) {
      case 123: // {
        return this.object();
      case 91: // [
        return this.array();
      case 34: // "
        this.i++;
        return this.string();
      case 116: // t
        return this.literal("true", true);
      case 102: // f
        return this.literal("false", false);
      case 110: // n
        return this.literal("null", null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
        return this.fail(Number.isNaN(c) ? "unexpected end of text" : "unexpected character");
    }
  }

  /**
   * Checks only the word itself. In "truex" the x is left for the caller, which rejects it as an
   * unexpected continuation.
   */
  private literal<T extends JsonValue>(word: string, result: T): T {
    if (!this.text.startsWith(word, this.i)) this.fail("unexpected character");
    this.i += word.length;
    return result;
  }

  /**
   * Each container calls this on entry and lowers the depth when it closes. Failing paths skip the
   * lowering, since the decoder is dropped once it throws.
   */
  private enter(): void {
    if (++this.depth > MAX_DEPTH) this.fail("nesting deeper than " + MAX_DEPTH);
  }

  private object(): Map<string, JsonValue> {
    this.enter();
    this.i++;
    const result = new Map<string, JsonValue>();
    this.skipSpace();
    // The empty object is handled before the loop because the loop demands a key on every pass.
    // That is also what rejects a comma directly before the closing brace.
    if (this.text.charCodeAt(this.i) === 125) {
      this.i++;
      this.depth--;
      return result;
    }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.i) !== 34) this.fail("expected a key");
      this.i++;
      const key = this.string();
      this.skipSpace();
      if (this.text.charCodeAt(this.i) !== 58) this.fail("expected ':'");
      this.i++;
      // A repeated key keeps its first place in the Map but takes the last value:
      // {"a":1,"b":2,"a":3} gives a = 3, then b = 2.
      result.set(key, this.value());
      this.skipSpace();
      const c = this.text.charCodeAt(this.i++);
      if (c === 44) continue;
      if (c === 125) break;
      // The position was moved past the character when it was read. Stepping back makes the error
      // point at the character itself.
      this.i--;
      this.fail("expected ',' or '}'");
    }
    this.depth--;
    return result;
  }

  private array(): JsonValue[] {
    this.enter();
    this.i++;
    const result: JsonValue[] = [];
    this.skipSpace();
    if (this.text.charCodeAt(this.i) === 93) {
      this.i++;
      this.depth--;
      return result;
    }
    for (;;) {
      // After a comma a value is required, so "[1,]" fails here at the bracket.
      result.push(this.value());
      this.skipSpace();
      const c = this.text.charCodeAt(this.i++);
      if (c === 44) continue;
      if (c === 93) break;
      this.i--;
      this.fail("expected ',' or ']'");
    }
    this.depth--;
    return result;
  }

  /** Reads a string whose opening quote has been consumed. */
  private string(): string {
    const t = this.text;
    const start = this.i;
    let i = start;
    let escaped = false;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 34) break;
      if (c === 92) {
        escaped = true;
        // Skips the backslash and the character after it, so an escaped quote does not end the
        // string. Whether the escape is valid is decided later by JSON.parse.
        i += 2;
      } else if (c < 32 || Number.isNaN(c)) {
        this.i = i;
        this.fail(Number.isNaN(c) ? "unterminated string" : "control character in string");
      } else i++;
    }
    if (i >= t.length) {
      this.i = t.length;
      this.fail("unterminated string");
    }
    this.i = i + 1;
    // Without escapes the raw slice already is the value, which spares the second parse.
    if (!escaped) return t.slice(start, i);
    try {
      // The slice is widened by one on both sides to take in the quotes, so JSON.parse receives a
      // complete string literal.
      return JSON.parse(t.slice(start - 1, i + 1)) as string;
    } catch {
      // The error points at the start of the string's content, not at the faulty escape.
      this.i = start;
      return this.fail("invalid escape in string");
    }
  }

  private number(): number | JsonValue {
    const t = this.text;
    const start = this.i;
    let i = start;
    let real = false;
    if (t.charCodeAt(i) === 45) i++;
    const first = t.charCodeAt(i);
    // A leading zero ends the integer part. For "01" the number is 0, and the 1 is left over for
    // the caller to reject.
    if (first === 48) i++;
    else if (first >= 49 && first <= 57) {
      while (isDigit(t.charCodeAt(i))) i++;
    } else {
      this.i = i;
      this.fail("expected a digit");
    }
    if (t.charCodeAt(i) === 46) {
      real = true;
      i++;
      if (!isDigit(t.charCodeAt(i))) {
        this.i = i;
        this.fail("expected a digit after '.'");
      }
      while (isDigit(t.charCodeAt(i))) i++;
    }
    const e = t.charCodeAt(i);
    if (e === 101 || e === 69) {
      real = true;
      i++;
      const sign = t.charCodeAt(i);
      if (sign === 43 || sign === 45) i++;
      if (!isDigit(t.charCodeAt(i))) {
        this.i = i;
        this.fail("expected a digit in the exponent");
      }
      while (isDigit(t.charCodeAt(i))) i++;
    }
    this.i = i;
    // The scan above has already enforced the JSON grammar. Number alone would be too lenient,
    // since it also accepts forms such as "0x10" or ".5".
    const value = Number(t.slice(start, i));
    // "2e3" gives 2000, which is whole and in real form, so it is boxed. "0.5" is real but not
    // whole, and "7" is not in real form, so both stay plain.
    return real && Number.isInteger(value) ? new Number(value) : value;
  }
}

/**
 * NaN fails both comparisons, so the digit loops also stop at the end of the text.
 */
function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}
