/*
 * Lets the user enter serial numbers one at a time, lists them, and starts a search for lights.
 * The view model holds the list and decides what each button does. For anything that needs another
 * page it calls the navigator object built here, which opens the input dialog, goes to the search
 * screen or leaves. The dialog's text and the search's outcome come back to the view model as
 * results of those calls.
 */
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import { AllIcons } from "../../util/icon/all_icons";
import { fontGlyph } from "../../util/font_glyph";
import { FontIcon } from "../../widget/controls/font_icon";
import { TaVButton } from "../../widget/controls/tav_button";
import {
  LengthLimitingTextInputFormatter,
  UpperCaseTextFormatter,
} from "../../widget/input/text_input_formatter";
import { TextInputDialog } from "../../widget/pin/text_input_dialog";
import { StyledText } from "../../widget/text/styled_text";
import {
  AddLightsStartViewModelKey,
  type AddLightsStartNavigator,
  type AddLightsStartViewModel,
} from "../../viewmodel/settings/add_lights_start_view_model";
import { AddLightsBody } from "./add_lights_layout";
import { SettingsBottomBar, SettingsPage, SettingsTextButton } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

/**
 * Applied while typing: at most six characters, turned into capitals, so "ab12cd" becomes
 * "AB12CD". The limit has to agree with the dialog's validator, which accepts exactly six; "ab12"
 * is short enough to type but not to confirm.
 */
const serialFormatters = [new LengthLimitingTextInputFormatter(6), new UpperCaseTextFormatter()];

/** Collects the serial numbers of lights that another bridge had, then starts the search. */
export function AddLightsStartScreen() {
  // The dialog closes by passing its result to goBack, which is how the entered serial leaves it.
  // The validator spreads the text first, so it counts whole code points rather than UTF-16 units.
  const state = useSettingsScreenState<AddLightsStartNavigator>((s) => ({
    showAddSerialNumber: () =>
      s.showCustomDialog<string>(() => (
        <TextInputDialog
          titleKey="settings_add_lights_serialplaceholder"
          initialValue=""
          disallowedValues={new Set()}
          validator={(value) => [...value].length === 6}
          autofocus
          autocorrect={false}
          inputFormatters={serialFormatters}
          kind="serialNumber"
          onClose={(result) => s.goBack(result)}
        />
      )),
    // Only a result of exactly true counts as success. If the search screen is left without a
    // result, the undefined value becomes false, so the view model always gets a boolean when the
    // call completes.
    startSearching: async (serials) => (await s.goToSearchLights(serials)) === true,
    goBack: () => s.goBack(),
  }));
  return (
    <BaseProviderWidget<AddLightsStartViewModel, TaVTheme, Localization>
      create={() => appLocator.get(AddLightsStartViewModelKey)}
      init={(vm) => vm.init(state)}
      childBuilderWithViewModel={(vm, _theme, l) => {
        // Shortens the many lookups below and uses the localization of the current render.
        const t = (key: string) => l.getTranslation(key);
        // Only the list of serials scrolls. It takes the remaining height and may shrink to
        // nothing, so a long list does not push the add button or the search bar off the page.
        // Each serial serves as its row's React key, so the view model's list must not hold the
        // same one twice. The add and search handlers discard what the view model returns; the
        // page changes through its next render instead.
        return (
          <SettingsPage
            name="add_light_start"
            title={t("settings_add_lights_title")}
            leading={
              <SettingsTextButton
                name="cancel"
                label={t("settings_location_add_manually_cancel")}
                onPressed={() => vm.onCancelTapped()}
              />
            }
          >
            <AddLightsBody gap={12}>
              <StyledText text={t("settings_add_lights_description")} />
              <FontIcon icon={fontGlyph(AllIcons.BULBSSULTAN)} size={150} color={0xff000000} />
              <StyledText text={t("settings_add_lights_serialinfo")} />
              <div
                data-serials=""
                style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", fontWeight: 700, width: "100%" }}
              >
                {vm.serials.map((serial) => (
                  <div key={serial} data-serial={serial}>
                    {serial}
                  </div>
                ))}
              </div>
              <div style={{ width: "100%" }} data-settings-button="add_serial">
                <TaVButton
                  title={t("settings_add_lights_serialplaceholder")}
                  height={48}
                  enabled
                  onPressed={() => void vm.onAddSerialClicked()}
                />
              </div>
            </AddLightsBody>
            <SettingsBottomBar>
              <SettingsTextButton
                name="search"
                label={t("settings_find_buttons_search")}
                onPressed={() => void vm.onSearchTapped()}
              />
            </SettingsBottomBar>
          </SettingsPage>
        );
      }}
    />
  );
}
