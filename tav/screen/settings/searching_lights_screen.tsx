/*
 * Runs a search for lights and shows its progress and result on one page. Serial numbers from the
 * route are filtered first and handed to the view model together with a navigator. Its searching
 * and failed flags then decide the button's label and the bottom bar's content.
 */
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import { AllIcons } from "../../util/icon/all_icons";
import { fontGlyph } from "../../util/font_glyph";
import { FontIcon } from "../../widget/controls/font_icon";
import { TaVProgressIndicator } from "../../widget/controls/tav_progress_indicator";
import {
  SearchLightsViewModelKey,
  type SearchLightsNavigator,
  type SearchLightsViewModel,
} from "../../viewmodel/settings/search_lights_view_model";
import { AddLightsBody } from "./add_lights_layout";
import { SettingsBottomBar, SettingsPage, SettingsTextButton } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

/** The bridge's search for new lights, with the serial numbers staff gave, and how many it found. */
export function SearchingLightsScreen({ serialNumbers }: { readonly serialNumbers?: unknown }) {
  // The route argument is untyped, so only strings survive: ["A1", 7, "B2"] becomes ["A1", "B2"].
  // A missing or non-array argument gives an empty list, and init still runs with it.
  const serials = Array.isArray(serialNumbers)
    ? serialNumbers.filter((s): s is string => typeof s === "string")
    : [];
  const state = useSettingsScreenState<SearchLightsNavigator>((s) => ({
    // Hands the view model's found value back as the result of leaving this screen.
    goBack: (found) => s.goBack(found),
  }));
  // The leading button changes from cancel to done when searching ends, but both forms call
  // onCancelTapped, so the view model handles leaving in either case.
  return (
    <BaseProviderWidget<SearchLightsViewModel, TaVTheme, Localization>
      create={() => appLocator.get(SearchLightsViewModelKey)}
      init={(vm) => vm.init(serials, state)}
      childBuilderWithViewModel={(vm, _theme, l) => {
        const t = (key: string) => l.getTranslation(key);
        // Shown in the bottom bar only after searching has ended. A failure replaces the title
        // text here, while the body above keeps showing vm.title.
        const summary = vm.failed ? t("settings_search_lights_failed") : vm.title(l);
        return (
          <SettingsPage
            name="search_lights"
            title={t("settings_add_lights_title")}
            leading={
              <SettingsTextButton
                name={vm.searching ? "cancel" : "done"}
                label={t(vm.searching ? "settings_location_add_manually_cancel" : "label_done")}
                onPressed={() => vm.onCancelTapped()}
              />
            }
          >
            <AddLightsBody>
              <div data-search-title="">{vm.title(l)}</div>
              <div style={{ flex: 1, display: "flex", alignItems: "center" }}>
                <FontIcon icon={fontGlyph(AllIcons.BULBSSULTAN)} size={250} color={0xff000000} />
              </div>
            </AddLightsBody>
            <SettingsBottomBar>
              {vm.searching ? (
                <>
                  <TaVProgressIndicator dark size={20} />
                  <div style={{ width: 16 }} />
                  <div style={{ fontSize: 14 }}>{t("settings_search_lights_description")}</div>
                </>
              ) : (
                <div data-search-summary="" style={{ fontSize: 14, padding: "0 16px" }}>
                  {summary}
                </div>
              )}
            </SettingsBottomBar>
          </SettingsPage>
        );
      }}
    />
  );
}
