/*
 * Shows the linked bridge's editable name above a scrolling list of details and lights, with a
 * button to forget the bridge at the bottom. The view model loads the data and supplies one flat
 * list that mixes headers, label and value cells, and lights; the screen picks a widget by each
 * item's class. Until a configuration or lights have arrived, a progress indicator takes the place
 * of the whole body. Edits to the name go to the view model as they are typed and are saved on
 * submit.
 */
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import { TaVProgressIndicator } from "../../widget/controls/tav_progress_indicator";
import { BridgeInfoCell } from "../../widget/rows/bridge_info_cell";
import {
  BridgeInformationCellType,
  BridgeInformationHeaderType,
  BridgeInformationLightType,
} from "../../viewmodel/settings/bridge_information_cell_type";
import {
  BridgeInformationViewModelKey,
  type BridgeInformationViewModel,
} from "../../viewmodel/settings/bridge_information_view_model";
import {
  SettingsBackButton,
  SettingsBarButton,
  SettingsBottomBar,
  SettingsPage,
  settingsListBackground,
} from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";
import { SyncedInputField } from "./synced_input_field";

/** The linked bridge: rename it, read its details and lights, or forget it. */
export function BridgeInformationScreen() {
  // The same object serves as the view model's navigator and as the source of the back button's
  // handler, so both leave the screen by the same goBack.
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  return (
    <BaseProviderWidget<BridgeInformationViewModel, TaVTheme, Localization>
      create={() => appLocator.get(BridgeInformationViewModelKey)}
      init={(vm) => void vm.init(state)}
      childBuilderWithViewModel={(vm, _theme, l) => {
        // The indicator shows only while configuration and lights are both undefined. Either one
        // is enough to bring up the page, so the list has to cope with the other still being
        // absent. An empty but defined lights list also counts as loaded.
        return (
          <SettingsPage
            name="bridge_information_screen"
            title={l.getTranslation("settings_bridge_detail_title")}
            leading={
              <SettingsBackButton
                label={l.getTranslation("settings_labels_title")}
                onPressed={state.goBack}
              />
            }
          >
            {vm.configuration === undefined && vm.lights === undefined ? (
              <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
                <TaVProgressIndicator dark />
              </div>
            ) : (
              <>
                <div style={{ padding: 16 }}>
                  <SyncedInputField
                    name="bridge_name"
                    text={vm.editedName}
                    height={44}
                    enabled
                    autofocus={false}
                    autocorrect
                    invalid={!vm.isBridgeNameValid}
                    onChanged={(t) => vm.updateBridgeName(t)}
                    onSubmitted={(t) => void vm.saveBridgeName(t)}
                  />
                </div>
                <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-bridge-information="">
                  {vm.items.map((item, i) => {
                    // The classes are tested in turn because the items share one array. A header's
                    // text is printed as it stands, whereas a cell's label below is a translation
                    // key.
                    if (item instanceof BridgeInformationHeaderType)
                      return (
                        <div
                          key={i}
                          style={{
                            background: settingsListBackground,
                            fontWeight: 700,
                            fontSize: 12,
                            padding: "16px 16px 8px",
                          }}
                        >
                          {item.text}
                        </div>
                      );
                    // A detail without a value keeps its row and shows an empty string, so the
                    // label stays visible.
                    if (item instanceof BridgeInformationCellType)
                      return (
                        <BridgeInfoCell
                          key={i}
                          title={l.getTranslation(item.label)}
                          value={item.value ?? ""}
                        />
                      );
                    // A light has just a title here; one without a name yields a row with a blank
                    // title.
                    if (item instanceof BridgeInformationLightType)
                      return <BridgeInfoCell key={i} title={item.name ?? ""} />;
                    // An item of some other class draws nothing, so a new item class needs its own
                    // branch above before it appears.
                    return null;
                  })}
                </div>
                <SettingsBottomBar>
                  <SettingsBarButton
                    name="forget"
                    label={l.getTranslation("settings_bridge_detail_button_forget")}
                    onPressed={() => void vm.didPressForgetBridge()}
                  />
                </SettingsBottomBar>
              </>
            )}
          </SettingsPage>
        );
      }}
    />
  );
}
