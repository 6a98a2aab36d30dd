/*
 * Edits the idle timeout as text that the view model holds, and saves it on request. Each change
 * goes to updateIdleTimeout, and the next build hands idleTimeout to SyncedInputField, which takes
 * it over if its own text differs. An invalid value marks the field but does not disable the save
 * button, so saveIdleTimeout is called for it too.
 */
import { appLocator } from "../../di/app_locator";
import { DigitsOnlyTextInputFormatter } from "../../widget/input/digits_only_text_input_formatter";
import { TimeoutViewModelKey } from "../../viewmodel/settings/timeout_view_model";
import { SettingsBackScreen } from "./settings_back_screen";
import { SettingsBottomBar, SettingsTextButton } from "./settings_page";
import { SyncedInputField } from "./synced_input_field";

/**
 * Made once for the module, so each build passes the same array and formatter to the field.
 */
const digitsOnly = [new DigitsOnlyTextInputFormatter()];

/** Edits the seconds without a touch after which the showroom returns to its welcome screen. */
export function TimeoutScreen() {
  // The view model receives the navigator in init, and back goes through its onCancelClicked
  // instead of leaving directly. The result of init is dropped, so nothing here waits for it or
  // handles its failure.
  return (
    <SettingsBackScreen
      name="timeout_screen"
      titleKey="settings_labels_idletimeout"
      create={() => appLocator.get(TimeoutViewModelKey)}
      init={(vm, navigator) => void vm.init(navigator)}
      onBack={(vm) => vm.onCancelClicked()}
      body={(vm, l) => (
        <>
          <div style={{ flex: "1 1 auto", padding: "16px 24px", fontSize: 14 }}>
            <div style={{ textAlign: "left", lineHeight: 1.4 }}>
              {l.getTranslation("settings_labels_idletimeout_description")}
            </div>
            <div style={{ height: 44, display: "flex", alignItems: "center", gap: 8, marginTop: 16 }}>
              <div style={{ flex: 1 }}>
                {/* What was typed shows in the number's own form after each build ("0030" as "30"). */}
                <SyncedInputField
                  name="idle_timeout"
                  text={vm.idleTimeout}
                  onChanged={(text) => vm.updateIdleTimeout(text)}
                  height={44}
                  keyboardType="number"
                  inputFormatters={digitsOnly}
                  enabled
                  autofocus={false}
                  autocorrect
                  invalid={!vm.isValid}
                />
              </div>
              <span>{l.getTranslation("settings_labels_idletimeout_seconds")}</span>
            </div>
          </div>
          <SettingsBottomBar>
            <SettingsTextButton
              name="save"
              label={l.getTranslation("settings_buttons_idletimeout_save")}
              onPressed={() => vm.saveIdleTimeout()}
            />
          </SettingsBottomBar>
        </>
      )}
    />
  );
}
