import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import { DigitsOnlyTextInputFormatter } from "../../widget/input/digits_only_text_input_formatter";
import { TimeoutViewModelKey, type TimeoutViewModel } from "../../viewmodel/settings/timeout_view_model";
import { SettingsBackButton, SettingsBottomBar, SettingsPage, SettingsTextButton } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";
import { SyncedInputField } from "./synced_input_field";

const digitsOnly = [new DigitsOnlyTextInputFormatter()];

/** Edits the seconds without a touch after which the showroom returns to its welcome screen. */
export function TimeoutScreen() {
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  return (
    <BaseProviderWidget<TimeoutViewModel, TaVTheme, Localization>
      create={() => appLocator.get(TimeoutViewModelKey)}
      init={(vm) => void vm.init(state)}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsPage
          name="timeout_screen"
          title={l.getTranslation("settings_labels_idletimeout")}
          leading={
            <SettingsBackButton
              label={l.getTranslation("settings_labels_title")}
              onPressed={() => vm.onCancelClicked()}
            />
          }
        >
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
        </SettingsPage>
      )}
    />
  );
}
