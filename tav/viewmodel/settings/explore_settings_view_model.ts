/*
 * Holds the working order of the explore cards for a settings screen and supplies their texts.
 * init copies the order out of the config, and the getter and the reordering both work on that
 * copy. A reorder changes the copy, writes a fresh array into the config, then notifies listeners.
 * Reading or reordering before init throws LateFieldError.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import type { Localization } from "../../l10n/localization";
import { ExploreType } from "../../model/explore_type";
import type { ConfigRepository } from "../../repository/config_repository";
import { LateFieldError } from "./late_field_error";

/** The title and description keys of each explore card. */
const texts: Readonly<Record<ExploreType, { readonly title: string; readonly description: string }>> = {
  [ExploreType.AMBIANCE]: {
    title: "settings_explore_cell_labels_name_mood",
    description: "explore_cell_labels_title_mood",
  },
  [ExploreType.ENTERTAINMENT]: {
    title: "settings_explore_cell_labels_name_entertainment",
    description: "explore_cell_labels_title_entertainment",
  },
  [ExploreType.FEELSECURE]: {
    title: "settings_explore_cell_labels_name_secure",
    description: "explore_cell_labels_title_secure",
  },
  [ExploreType.DAILYACTIVITIES]: {
    title: "settings_explore_cell_labels_name_complement",
    description: "explore_cell_labels_title_complement",
  },
};

/** Orders the explore cards; every drop saves the new order at once. */
export class ExploreSettingsViewModel extends ChangeNotifierEx {
  private _exploreTypes: ExploreType[] | undefined;

  constructor(private readonly configRepository: ConfigRepository) {
    super();
  }

  init(): void {
    // The copy keeps the splices of a reorder out of the array held by the config.
    this._exploreTypes = [...this.configRepository.exploreTypes];
    this.notifyListeners();
  }

  get exploreTypes(): readonly ExploreType[] {
    return this.types();
  }

  /** Moves the card at `oldIndex` to `newIndex`, counted in the list after the move, and saves. */
  onExploreTypesReordered(oldIndex: number, newIndex: number): void {
    const types = this.types();
    // Both indexes are checked before the first splice, so a refused move leaves the order
    // untouched. In an empty list every index is refused.
    if (!inRange(oldIndex, types.length) || !inRange(newIndex, types.length))
      throw new RangeError(`No move of the card at ${oldIndex} to ${newIndex} among ${types.length}`);
    const [moved] = types.splice(oldIndex, 1);
    // newIndex needs no correction because the card is already out of the list. Moving 0 to 2 in
    // A, B, C, D first leaves B, C, D and then gives B, C, A, D.
    types.splice(newIndex, 0, moved);
    this.configRepository.config = this.configRepository.config.copyWith({ exploreTypes: [...types] });
    this.notifyListeners();
  }

  titleFor(type: ExploreType, localization: Localization): string {
    return localization.getTranslation(texts[type].title);
  }

  descriptionFor(type: ExploreType, localization: Localization): string {
    return localization.getTranslation(texts[type].description);
  }

  private types(): ExploreType[] {
    if (this._exploreTypes === undefined)
      throw new LateFieldError("The explore cards of ExploreSettingsViewModel are not read yet");
    return this._exploreTypes;
  }
}

/**
 * Rejects fractions and NaN as well; a negative index must not reach splice, which would count it
 * from the end.
 */
function inRange(index: number, length: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < length;
}

export const ExploreSettingsViewModelKey = new ServiceToken<ExploreSettingsViewModel>(
  "ExploreSettingsViewModel",
);
