/*
 * Offers a searchable list of plain strings and returns the picked one to the opener. The view
 * model filters the options by the typed text and closes the picker through goBack, both for a
 * pick and for the back button. Unlike the city picker, an empty match leaves the list blank.
 */
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import type { PickerNavigator } from "../../viewmodel/settings/location_cities_view_model";
import {
  LocationSearchableTextViewModelKey,
  type LocationSearchableTextViewModel,
} from "../../viewmodel/settings/location_searchable_text_view_model";
import { LocationPickerPage, PickerRow } from "./location_picker_page";
import { useSettingsScreenState } from "./settings_screen_state";

/** Picks one text of a list (the country, the store type). */
export function LocationSearchableTextScreen({
  options,
  title,
}: {
  /**
   * Cast to a list of strings without a check. Each text also serves as its row's React key, so
   * the options should be distinct.
   */
  readonly options?: unknown;
  /**
   * A translation key, not finished text: it is converted to a string and looked up when the page
   * is built.
   */
  readonly title?: unknown;
}) {
  const state = useSettingsScreenState<PickerNavigator>((s) => ({ goBack: (result) => s.goBack(result) }));
  return (
    <BaseProviderWidget<LocationSearchableTextViewModel, TaVTheme, Localization>
      create={() => {
        // Initialising before the return means the first build already sees the options.
        const vm = appLocator.get(LocationSearchableTextViewModelKey);
        vm.init(state, (options as readonly string[] | undefined) ?? []);
        return vm;
      }}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <LocationPickerPage
          name="settings_select_text"
          title={l.getTranslation(String(title ?? ""))}
          backLabel={l.getTranslation("settings_labels_location")}
          hint={l.getTranslation("settings_find_buttons_search")}
          onBack={() => vm.onBackPressed()}
          onFilterChanged={(t) => vm.onFilterChanged(t)}
        >
          {vm.options.map((o) => (
            <PickerRow key={o} text={o} onTap={() => vm.onOptionPicked(o)} />
          ))}
        </LocationPickerPage>
      )}
    />
  );
}
