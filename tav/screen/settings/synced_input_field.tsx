import { useLayoutEffect, useRef } from "react";
import { TaVInputField, type TaVInputFieldProps } from "../../widget/controls/tav_input_field";
import { TextEditingController } from "../../widget/input/text_editing_controller";

/**
 * A settings text field whose text follows a value of its view model: after each build, when the
 * field's text differs from the value (none counts as empty), the field takes the value.
 */
export function SyncedInputField(
  props: Omit<TaVInputFieldProps, "controller"> & {
    readonly text: string | undefined;
    readonly name: string;
  },
) {
  const controller = useRef<TextEditingController | null>(null);
  controller.current ??= new TextEditingController();
  const field = controller.current;
  const text = props.text ?? "";
  useLayoutEffect(() => {
    if (field.text !== text) field.text = text;
  });
  return (
    <div data-settings-field={props.name}>
      <TaVInputField {...props} controller={field} />
    </div>
  );
}
