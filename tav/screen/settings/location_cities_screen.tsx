/*
 * Lets the user filter a list of cities and returns the outcome to the screen that opened it. The
 * typed text goes to the view model, which exposes the matching cities, and a tap on a row or on
 * the add button goes back to it as well. The view model then closes the picker through the
 * navigator's goBack, which carries the result.
 */
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { City } from "../../model/city";
import type { TaVTheme } from "../../styles/tav_theme";
import {
  LocationCitiesViewModelKey,
  type LocationCitiesViewModel,
  type PickerNavigator,
} from "../../viewmodel/settings/location_cities_view_model";
import { LocationPickerPage, PickerRow } from "./location_picker_page";
import { settingsAccent } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

/** Picks a city of the chosen country, or takes the typed name when none matches. */
export function LocationCitiesScreen({ cities }: { readonly cities?: unknown }) {
  // The result is passed on unchanged, so its form is settled by the view model and the screen
  // awaiting it.
  const state = useSettingsScreenState<PickerNavigator>((s) => ({ goBack: (result) => s.goBack(result) }));
  return (
    <BaseProviderWidget<LocationCitiesViewModel, TaVTheme, Localization>
      create={() => {
        // The view model is initialised inside create, so it already holds its navigator and
        // cities when the provider receives it.
        const vm = appLocator.get(LocationCitiesViewModelKey);
        // The argument arrives as unknown and is cast without a check; null or undefined becomes
        // an empty list.
        vm.init(state, (cities as readonly City[] | undefined) ?? []);
        // An empty vm.cities swaps the rows for the add button, whether the filter matched nothing
        // or no cities were passed in. Row keys join postal code and name, so two cities called
        // Springfield with codes 1000 and 2000 remain distinct.
        return vm;
      }}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <LocationPickerPage
          name="settings_select_city"
          title={l.getTranslation("settings_labels_location_city")}
          backLabel={l.getTranslation("settings_labels_location")}
          hint={l.getTranslation("settings_find_buttons_search")}
          onBack={() => vm.onBackPressed()}
          onFilterChanged={(t) => vm.onFilterChanged(t)}
        >
          {vm.cities.length === 0 ? (
            <button
              type="button"
              data-settings-button="add_city"
              onClick={() => vm.onAddCityClicked()}
              style={{
                margin: 16,
                border: "none",
                background: "transparent",
                padding: 0,
                fontFamily: "ZovoradoDivo",
                fontSize: 14,
                fontWeight: 700,
                textDecoration: "underline",
                color: settingsAccent,
                cursor: "pointer",
              }}
            >
              Add city with this name
            </button>
          ) : (
            vm.cities.map((c) => (
              <PickerRow key={c.postalCode + c.name} text={c.name} onTap={() => vm.onCityClicked(c)} />
            ))
          )}
        </LocationPickerPage>
      )}
    />
  );
}
