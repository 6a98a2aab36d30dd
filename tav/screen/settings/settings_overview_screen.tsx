/*
 * Shows the settings home as one scrolling list and routes each tap through the view model.
 * Control makes a round trip: a row calls a didPress method, and the view model can then call the
 * navigator built here, which opens a screen or a message dialog. Rows never navigate by
 * themselves, which leaves the view model free to refuse or show an error first. Values beside the
 * rows, such as the connection state, counts and language, are read from the view model on each
 * build.
 */
import { useRef } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { IconGlyph } from "../../design/vorn/card/thumbnail_data";
import type { Localization } from "../../l10n/localization";
import { useLocalization } from "../../l10n/localization_context";
import { TavDeviceOrientation } from "../../model/tav_device_orientation";
import type { TaVTheme } from "../../styles/tav_theme";
import { LoadingOverlay } from "../../widget/controls/loading_overlay";
import { SettingsCell } from "../../widget/rows/settings_cell";
import type { SettingsOverviewNavigator } from "../../viewmodel/settings/settings_overview_navigator";
import {
  SettingsOverviewViewModelKey,
  type SettingsOverviewViewModel,
} from "../../viewmodel/settings/settings_overview_view_model";
import { showSettingsMessage } from "./settings_dialogs";
import { SettingsListBody } from "./settings_list_body";
import { SettingsPage, SettingsTextButton } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

/**
 * Wraps a code point as a glyph of the "icons" font, so icon(0xe122) gives { codePoint: 0xe122,
 * fontFamily: "icons" }. A code point from another font would not fit here.
 */
const icon = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: "icons" });

/**
 * Shows its text exactly as passed, unlike the row titles below, which are looked up as
 * translation keys.
 */
function SectionHeader({ text }: { readonly text: string }) {
  return (
    <div
      style={{
        fontFamily: "ZovoradoDivo",
        fontSize: 12,
        color: "rgba(0,0,0,0.5)",
        padding: "24px 8px 8px 8px",
      }}
    >
      {text}
    </div>
  );
}

/** The settings home: every settings area in one list, and the guarded close. */
export function SettingsOverviewScreen() {
  // Read by hook because the dialogs are opened from navigator callbacks, outside the builder that
  // receives its own localization.
  const localization = useLocalization();
  // The view model receives the navigator once, in init, and may call it much later. Reading
  // through a ref lets those callbacks find the current localization and not the one captured when
  // they were created.
  const l10n = useRef(localization);
  // Refreshed on each render, so a dialog opened after a language change uses the new texts.
  l10n.current = localization;
  // Adapts the screen state to the interface the view model expects. Most entries forward to a
  // method of the same name, but a few differ, so renaming on either side has to be matched here.
  const state = useSettingsScreenState<SettingsOverviewNavigator>((s) => ({
    goToLocation: () => s.goToLocation(),
    goToFindBridge: () => s.goToFindBridge(),
    goToBridgeInformation: () => s.goToBridgeInformation(),
    // The view model's light setup is the lights overview screen in the navigation.
    goToLightSetup: () => s.goToLightsOverview(),
    goToAppFeatureSettings: () => s.goToAppFeatureSettings(),
    goToOneDayWithLumeo: () => s.goToOneDayWithLumeo(),
    goToExplore: () => s.goToExploreSettings(),
    goToAccessoriesSettings: () => s.goToAccessoriesSettings(),
    goToAssistantsSettings: () => s.goToAssistantsSettings(),
    goToProductSettings: () => s.goToProductSettings(),
    goToIdleTimeout: () => s.goToIdleTimeout(),
    goToSoftwareUpdate: () => s.goToSoftwareUpdate(),
    goToOrientationSettings: () => s.goToOrientationSettings(),
    goToLanguageSelection: () => s.goToLanguageSelection(),
    goToBanners: () => s.goToBanners(),
    goToWhiteAmbiance: () => s.goToWhiteAmbianceSettings(),
    // Returns the dialog's promise, so the view model can wait for the message to be closed.
    showLocationPermissionError: () =>
      showSettingsMessage(s, l10n.current, {
        title: "settings_location_error_title",
        body: "settings_location_error_body",
        button: "settings_location_error_button",
      }),
    // Has its own title and body but reuses the button text of the location error, so changing
    // that translation alters both dialogs.
    showSoftwareUpdateRequiredError: () =>
      showSettingsMessage(s, l10n.current, {
        title: "settings_firmware_update_required_title",
        body: "settings_firmware_update_required_body",
        button: "settings_location_error_button",
      }),
    closeSettings: () => s.closeSettings(),
  }));
  return (
    <BaseProviderWidget<SettingsOverviewViewModel, TaVTheme, Localization>
      create={() => appLocator.get(SettingsOverviewViewModelKey)}
      init={(vm) => void vm.init(state)}
      childBuilderWithViewModel={(vm, _theme, l) => {
        const t = (key: string) => l.getTranslation(key);
        // Default colour for row values; only the bridge row passes another one.
        const grey = 0x80000000;
        // Builds one list row. The title is a translation key, but value is shown as given, so
        // callers translate or format it first. The id serves as React key and as data attribute
        // and must stay unique in the list, whereas glyphs may repeat. Since the optional
        // arguments are positional, the bridge row has to pass true for enabled to reach
        // valueColor, and the lights row passes undefined as value to reach enabled.
        const row = (
          id: string,
          title: string,
          glyph: number,
          onTap: () => unknown,
          value?: string,
          enabled = true,
          valueColor = grey,
        ) => (
          <div key={id} data-settings-row={id}>
            <SettingsCell
              title={t(title)}
              value={value}
              valueColor={valueColor}
              enabled={enabled}
              icon={icon(glyph)}
              onTap={() => void onTap()}
            />
          </div>
        );
        // The loading overlay follows vm.closing and wraps just the list; the close button sits in
        // the page's actions, outside it. The lights row is enabled only while vm.connected is
        // true, and the software update row is always passed false. Counts are formatted in place,
        // so an accessoryCount of 3 reads "3 accessories". For the orientation, LEFT picks the
        // left label and any other value falls through to the right one.
        return (
          <SettingsPage
            name="settings_overview"
            title={t("settings_labels_title")}
            actions={
              <SettingsTextButton
                name="close"
                label={t("settings_button_close")}
                onPressed={() => void vm.onClosePressed()}
              />
            }
          >
            <div style={{ position: "absolute", inset: 0 }}>
              <LoadingOverlay isLoading={vm.closing}>
                <SettingsListBody>
                  {row("location", "settings_labels_location", 0xe122, () => vm.didPressLocation())}
                  {row(
                    "bridge",
                    "settings_labels_bridge",
                    0xe02c,
                    () => vm.didPressBridge(),
                    t(
                      vm.connected ? "settings_bridge_connected_label" : "settings_bridge_disconnected_label",
                    ),
                    true,
                    0xff2196f3,
                  )}
                  {row(
                    "lights",
                    "settings_labels_light",
                    0xe024,
                    () => vm.didPressLights(),
                    undefined,
                    vm.connected,
                  )}
                  <SectionHeader text="Demonstration setup" />
                  {row("app_features", "settings_labels_app_features", 0xe030, () => vm.didPressHomescreen())}
                  {row("one_day", "settings_labels_one_day", 0xe09e, () => vm.didPressOneDayWithLumeo())}
                  {row("all_possibilities", "settings_labels_all_possibilities", 0xe030, () =>
                    vm.didPressAllPossibilities(),
                  )}
                  {row(
                    "accessories",
                    "settings_labels_accessories",
                    0xe0ad,
                    () => vm.didPressAccessories(),
                    `${vm.accessoryCount} accessories`,
                  )}
                  {row(
                    "voice_assistants",
                    "settings_voice_assistants_labels_title",
                    0xe0b6,
                    () => vm.didPressVoiceAssistants(),
                    `${vm.voiceAssistantCount} voice assistants`,
                  )}
                  {row("products", "settings_products_section_title", 0xe019, () =>
                    vm.didPressProductSettings(),
                  )}
                  <SectionHeader text="Others" />
                  {row(
                    "idle_timeout",
                    "settings_labels_idletimeout",
                    0xe0a6,
                    () => vm.didPressIdleTimeout(),
                    String(vm.idleTimeout),
                  )}
                  {row(
                    "software_update",
                    "settings_labels_software_update",
                    0xe0b5,
                    () => vm.didPressSoftwareUpdate(),
                    undefined,
                    false,
                  )}
                  {row(
                    "orientation",
                    "settings_labels_orientation",
                    0xe07d,
                    () => vm.didPressOrientation(),
                    t(
                      vm.currentOrientation === TavDeviceOrientation.LEFT
                        ? "settings_labels_orientation_left"
                        : "settings_labels_orientation_right",
                    ),
                  )}
                  {row(
                    "languages",
                    "settings_labels_languages",
                    0xe159,
                    () => vm.didPressLanguage(),
                    vm.currentLanguage,
                  )}
                  {row("display_mode", "settings_display_mode", 0xe0b4, () => vm.didPressBanners())}
                  {row("white_ambiance", "settings_labels_whiteambiance", 0xe024, () =>
                    vm.didPressWhiteAmbiance(),
                  )}
                </SettingsListBody>
              </LoadingOverlay>
            </div>
          </SettingsPage>
        );
      }}
    />
  );
}
