/*
 * Holds a country's cities and the part of them that matches the typed filter, and sends the
 * choice back through the navigator. `init` must come first, since it supplies both the navigator
 * and the list. Each filter change notifies the listeners.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import type { City } from "../../model/city";
import { filterNeedle } from "./location_filter";
import { OnceNavigator } from "./settings_base_view_model";

/** A picker's navigator: back with the picked text, or with none. */
export interface PickerNavigator {
  goBack(result?: string): void;
}

/** Picks a city of a country, by name or postal code, or takes the typed name. */
export class LocationCitiesViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<PickerNavigator>("LocationCitiesViewModel");
  /**
   * Kept whole, so a shorter filter text brings cities back.
   */
  private _cities: readonly City[] = [];
  private _filteredCities: readonly City[] = [];
  filterText: string | undefined = undefined;

  get cities(): readonly City[] {
    return this._filteredCities;
  }

  init(navigator: PickerNavigator, cities: readonly City[]): void {
    this._navigator.set(navigator);
    this._cities = cities;
    this._filteredCities = cities;
  }

  onFilterChanged(text: string): void {
    // Stored as typed; trimming and lower case serve the comparison alone.
    this.filterText = text;
    const needle = filterNeedle(text);
    // Any part may match: "01" finds postal codes 2011 and 1011.
    this._filteredCities =
      needle === ""
        ? this._cities
        : this._cities.filter(
            (c) => c.name.toLowerCase().includes(needle) || c.postalCode.toLowerCase().includes(needle),
          );
    this.notifyListeners();
  }

  onCityClicked(city: City): void {
    this._navigator.get().goBack(city.name);
  }

  onAddCityClicked(): void {
    // Nothing happens until a filter text has been entered.
    if (this.filterText !== undefined) this._navigator.get().goBack(this.filterText);
  }

  onBackPressed(): void {
    this._navigator.get().goBack();
  }
}

export const LocationCitiesViewModelKey = new ServiceToken<LocationCitiesViewModel>(
  "LocationCitiesViewModel",
);
