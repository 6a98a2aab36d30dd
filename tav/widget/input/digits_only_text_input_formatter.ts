import type { TextEditingValue } from "./text_editing_controller";
import type { TextInputFormatter } from "./text_input_formatter";

/** Lets only the digits 0 to 9 through: every other character of an edit is dropped, the caret kept in place. */
export class DigitsOnlyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const keep = (text: string) => text.replace(/[^0-9]/g, "");
    const text = keep(value.text);
    if (text === value.text) return value;
    return {
      text,
      selectionStart: keep(value.text.slice(0, value.selectionStart)).length,
      selectionEnd: keep(value.text.slice(0, value.selectionEnd)).length,
    };
  }
}
