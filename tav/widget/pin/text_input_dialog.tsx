import { useRef } from "react";
import { Toaster, toast } from "sonner";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { useLocalization } from "../../l10n/localization_context";
import { TaVInputField } from "../controls/tav_input_field";
import { TextEditingController } from "../input/text_editing_controller";
import type { TextInputFormatter } from "../input/text_input_formatter";
import { AlertDialog, DialogTextButton } from "../rows/alert_dialog";
import { TextInputViewModel, type TextInputNavigator } from "./text_input_view_model";

/** What a refused value is told to be, by what the field expects. */
export type TextInputKind = "lightName" | "serialNumber";

const notAllowedKey: Readonly<Record<TextInputKind, string>> = {
  lightName: "text_input_invalid_light_name",
  serialNumber: "text_input_invalid_serial_number",
};

export interface TextInputDialogProps {
  /** A string-table key; a text that is no key shows as it stands. */
  readonly titleKey: string;
  readonly initialValue: string;
  readonly disallowedValues: ReadonlySet<string>;
  readonly validator: (value: string) => boolean;
  readonly autofocus: boolean;
  readonly autocorrect: boolean;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** What the field expects, named in the message for a refused value; a light name by default. */
  readonly kind?: TextInputKind;
  /** Closes the dialog: the accepted text, or nothing on cancel. */
  readonly onClose: (result: string | undefined) => void;
}

/**
 * The one-field dialog of the settings (a light's new name, a serial number). Submitting a refused
 * value keeps the dialog open with the text as typed, outlined as invalid, and says what is expected.
 */
export function TextInputDialog(props: TextInputDialogProps) {
  const l = useLocalization();
  const controller = useRef<TextEditingController | null>(null);
  controller.current ??= new TextEditingController(props.initialValue);
  const latest = useRef(props);
  latest.current = props;
  const toasterId = useRef(`text-input-${Math.random().toString(36).slice(2)}`).current;
  const navigator: TextInputNavigator = {
    goBack: ({ result }) => latest.current.onClose(result),
    showNotAllowed: () =>
      toast(l.getTranslation(notAllowedKey[latest.current.kind ?? "lightName"]), {
        toasterId,
        duration: 3000,
      }),
  };
  return (
    <BaseProviderWidget<TextInputViewModel>
      create={() => {
        const model = appLocator.get(TextInputViewModel);
        model.init(navigator, props.initialValue, props.disallowedValues, props.validator);
        return model;
      }}
      childBuilderWithViewModel={(model) => (
        <>
          <AlertDialog
            label={l.getTranslation(props.titleKey)}
            title={l.getTranslation(props.titleKey)}
            content={
              <div style={{ minWidth: 100, height: 40 }}>
                <TaVInputField
                  height={44}
                  controller={controller.current!}
                  inputFormatters={props.inputFormatters}
                  autofocus={props.autofocus}
                  autocorrect={props.autocorrect}
                  textInputAction="go"
                  enabled
                  invalid={!model.isValid}
                  onChanged={(text) => model.onChange(text)}
                  onSubmitted={(text) => {
                    model.onChange(text);
                    model.onSubmitClicked();
                  }}
                />
              </div>
            }
            actions={
              <>
                <DialogTextButton
                  label={l.getTranslation("settings_location_add_manually_cancel")}
                  onPressed={() => latest.current.onClose(undefined)}
                />
                <DialogTextButton
                  label={l.getTranslation("settings_location_error_button")}
                  onPressed={() => model.onSubmitClicked()}
                />
              </>
            }
          />
          <Toaster
            id={toasterId}
            position="bottom-center"
            toastOptions={{ style: { borderRadius: 10, fontFamily: "ZovoradoDivo" } }}
            style={{ zIndex: 1100 }}
          />
        </>
      )}
    />
  );
}
