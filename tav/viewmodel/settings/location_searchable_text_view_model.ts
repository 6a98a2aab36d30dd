/*
 * Holds a list of texts and a filtered view of it for a picker, and hands the chosen text back
 * through the navigator. init has to supply both before the other handlers are used.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import type { PickerNavigator } from "./location_cities_view_model";
import { filterNeedle } from "./location_filter";
import { OnceNavigator } from "./settings_base_view_model";

/** Picks one text of a list, filtered as typed. */
export class LocationSearchableTextViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<PickerNavigator>("LocationSearchableTextViewModel");
  private _options: readonly string[] = [];
  private _filteredOptions: readonly string[] = [];

  get options(): readonly string[] {
    return this._filteredOptions;
  }

  init(navigator: PickerNavigator, options: readonly string[]): void {
    this._navigator.set(navigator);
    this._options = options;
    this._filteredOptions = options;
  }

  onFilterChanged(text: string): void {
    const needle = filterNeedle(text);
    // Filtering starts from the full list each time, so shortening the text brings rows back.
    // Options are lower-cased for the comparison, the needle is not.
    this._filteredOptions =
      needle === "" ? this._options : this._options.filter((o) => o.toLowerCase().includes(needle));
    this.notifyListeners();
  }

  onOptionPicked(option: string): void {
    this._navigator.get().goBack(option);
  }

  /**
   * Going back without an argument tells the caller that nothing was picked.
   */
  onBackPressed(): void {
    this._navigator.get().goBack();
  }
}

export const LocationSearchableTextViewModelKey = new ServiceToken<LocationSearchableTextViewModel>(
  "LocationSearchableTextViewModel",
);
