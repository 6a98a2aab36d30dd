/*
 * Runs edits through the formatter and compares the whole returned value, so text and selection
 * are checked together.
 */
import { describe, expect, it } from "vitest";
import { DigitsOnlyTextInputFormatter } from "./digits_only_text_input_formatter";

const at = (text: string, caret = text.length) => ({ text, selectionStart: caret, selectionEnd: caret });

describe("the digits-only filter", () => {
  it.each([
    ["30", "30", 2],
    ["3a0", "30", 2],
    ["-5", "5", 1],
    ["1.5e3", "153", 3],
    ["", "", 0],
  ])("%j keeps %j with the caret at %i", (typed, kept, caret) => {
    expect(new DigitsOnlyTextInputFormatter().formatEditUpdate(at(""), at(typed))).toEqual(at(kept, caret));
  });

  it("keeps the caret where it was among the digits", () => {
    // The caret at 2 follows "1x"; only one digit of that survives, so it lands at 1.
    expect(new DigitsOnlyTextInputFormatter().formatEditUpdate(at("12"), at("1x2", 2))).toEqual(at("12", 1));
  });
});
