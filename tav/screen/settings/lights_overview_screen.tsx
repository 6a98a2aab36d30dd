/*
 * Shows the light rows under a fixed panel of action buttons, with the view model deciding what is
 * listed and what a tap leads to. The screen hands the view model a navigator object, and the view
 * model calls back through it to change screens, open the error dialog or raise the favourites
 * toast. Two flags of the view model are merged into one blocked state, which drives the loading
 * overlay, the edit button and the back button. Texts drawn in the page come from the provider's
 * localization, while the error dialog reads its own through a ref.
 */
import { useRef } from "react";
import { Toaster, toast } from "sonner";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import { useLocalization } from "../../l10n/localization_context";
import type { TaVTheme } from "../../styles/tav_theme";
import { AllIcons } from "../../util/icon/all_icons";
import { fontGlyph } from "../../util/font_glyph";
import { FontIcon } from "../../widget/controls/font_icon";
import { LoadingOverlay } from "../../widget/controls/loading_overlay";
import { TaVButton } from "../../widget/controls/tav_button";
import { StyledText } from "../../widget/text/styled_text";
import { TaVTouchFeedBack } from "../../widget/touch/tav_touch_feed_back";
import {
  LightsOverviewViewModelKey,
  type LightsOverviewNavigator,
  type LightsOverviewViewModel,
} from "../../viewmodel/settings/lights_overview_view_model";
import { showSettingsError } from "./settings_error_dialog";
import { SettingsListRow } from "./settings_list_row";
import { SettingsBackButton, SettingsPage, SettingsTextButton } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

/** The showroom's selected lights and groups, their favourites, and the ways to add, group and edit them. */
export function LightsOverviewScreen() {
  const localization = useLocalization();
  // The ref lets showError below reach the newest localization even if the navigator object was
  // built during an earlier render.
  const l10n = useRef(localization);
  // Written on each render, before any callback can read it, so an error raised after a language
  // change is shown in the new language.
  l10n.current = localization;
  // The ref keeps the first id for the life of the mounted screen, although a new random string is
  // computed on every render. A random value of 0.5 is "0.i" in base 36, and dropping the first
  // two characters gives "lights-overview-i".
  const toasterId = useRef(`lights-overview-${Math.random().toString(36).slice(2)}`).current;
  // goBack is added to the view model's navigator type because the back button calls it directly
  // on this object instead of going through the view model.
  const state = useSettingsScreenState<LightsOverviewNavigator & { goBack(): void }>((s) => ({
    showGroupLights: (groupId) => s.goToGroupLights(groupId),
    showAddLights: () => s.goToStartLightSearch(),
    showEditLights: () => s.goToEditLights(),
    // The dialog gets the settings navigator as well as the localization, and the ref is read at
    // the moment of the error, not when this object is built.
    showError: (message) => showSettingsError(s, l10n.current, message),
    showMaxFavoritesReached: () => {
      // The toasterId has to equal the id of the Toaster at the end of the page; that match is
      // what makes the message appear in this screen's Toaster. It stays for 4000 ms, which is 4
      // seconds.
      toast("Limit reached", { toasterId, duration: 4000 });
    },
    goBack: () => s.goBack(),
  }));
  // The view model receives the navigator in init, so its taps can lead somewhere only after that
  // call.
  return (
    <BaseProviderWidget<LightsOverviewViewModel, TaVTheme, Localization>
      create={() => appLocator.get(LightsOverviewViewModelKey)}
      init={(vm) => vm.init(state)}
      childBuilderWithViewModel={(vm, _theme, l) => {
        const t = (key: string) => l.getTranslation(key);
        // Either flag is enough to block: with loading false and busy true the overlay shows, edit
        // is disabled and back does nothing. The value belongs to this build, so the view model
        // must notify its listeners for a change to take effect.
        const blocked = vm.loading || vm.busy;
        // The panel keeps its natural height and the list takes the rest; minHeight 0 lets the
        // list shrink below its content and scroll by itself. A row key joins type and id, so a
        // light and a group that share an id stay separate rows. Rows without a star get an empty
        // span 32 wide, the size of the star icon, which keeps the right-hand column aligned.
        return (
          <SettingsPage
            name="settings_lights_overview"
            title={t("settings_bridge_detail_lights_section_title")}
            leading={
              <SettingsBackButton
                label={t("settings_labels_title")}
                onPressed={() => {
                  // The back button is given no enabled flag, so the block is applied here and a
                  // press while work is running is dropped.
                  if (!blocked) state.goBack();
                }}
              />
            }
            actions={
              <SettingsTextButton
                name="edit"
                label={t("label_edit")}
                enabled={!blocked}
                onPressed={() => void vm.editTapped()}
              />
            }
          >
            <div style={{ position: "absolute", inset: 0 }}>
              <LoadingOverlay isLoading={blocked}>
                <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
                  <div
                    style={{
                      flex: "0 0 auto",
                      background: "rgba(0,0,0,0.08)",
                      padding: 16,
                      display: "flex",
                      flexDirection: "column",
                      gap: 12,
                    }}
                  >
                    <StyledText
                      text={t("settings_lights_information_description")}
                      style={{ fontFamily: "ZovoradoDivo", fontSize: 12, color: "#000" }}
                    />
                    <div style={{ display: "flex", gap: 12 }}>
                      <div style={{ flex: 1 }} data-settings-button="add_lights">
                        <TaVButton
                          title={t("settings_add_lights_title")}
                          height={30}
                          enabled
                          onPressed={() => void vm.onAddLightsTapped()}
                        />
                      </div>
                      <div style={{ flex: 1 }} data-settings-button="group_lights">
                        <TaVButton
                          title={t("settings_group_lights_title")}
                          height={30}
                          enabled
                          onPressed={() => void vm.onGroupLightsTapped()}
                        />
                      </div>
                    </div>
                    <div data-settings-button="demo_setup">
                      <TaVButton
                        title={t("settings_clean_up_clean_button_title")}
                        height={30}
                        enabled
                        onPressed={() => void vm.onVerifyScenesTapped()}
                      />
                    </div>
                    <div
                      data-lights-count=""
                      style={{ fontFamily: "ZovoradoDivo", fontSize: 12, fontWeight: 700, color: "#000" }}
                    >
                      {`${t("settings_lights_included_section_header")} (${vm.includedCount} / ${vm.totalCount})`}
                    </div>
                  </div>
                  <div style={{ height: 1, background: "rgba(0,0,0,0.12)", flex: "0 0 auto" }} />
                  <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
                    {vm.lights.map((row) => (
                      <SettingsListRow
                        key={row.id.type + row.id.id}
                        rowId={row.id.type + ":" + row.id.id}
                        icon={row.icon}
                        name={row.name}
                      >
                        {row.isNew ? (
                          <span style={{ color: "#27ca54", fontSize: 14 }}>
                            {t("settings_lightscell_new_title")}
                          </span>
                        ) : null}
                        {row.showStar ? (
                          <div data-favorite={row.favorite ? "on" : "off"}>
                            <TaVTouchFeedBack onTap={() => vm.onToggleFavoriteTapped(row.id)}>
                              <FontIcon
                                icon={fontGlyph(AllIcons.OTHERSTAR)}
                                size={32}
                                color={row.favorite ? 0xff000000 : 0x33000000}
                              />
                            </TaVTouchFeedBack>
                          </div>
                        ) : (
                          <span style={{ width: 32, flex: "0 0 auto" }} />
                        )}
                      </SettingsListRow>
                    ))}
                  </div>
                </div>
              </LoadingOverlay>
            </div>
            <Toaster
              id={toasterId}
              position="top-center"
              toastOptions={{
                style: { background: "#8b1414", color: "#fff", borderRadius: 10, fontFamily: "ZovoradoDivo" },
              }}
              style={{ zIndex: 1100 }}
            />
          </SettingsPage>
        );
      }}
    />
  );
}
