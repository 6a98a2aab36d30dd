import type { Group, Light } from "../../../bridge_sdk/src/index";
import type { Localization } from "../../l10n/localization";
import type { FontIconsData } from "../../util/icon/font_icons_data";

/** A header of the edit-lights list: its text in the current language. */
export class EditLightsHeaderListItem {
  constructor(readonly titleBuilder: (l: Localization) => string) {}
}

/** One light or app-created group of the edit-lights list, with the actions its row offers. */
export interface EditLightsLightListItem {
  readonly light?: Light;
  readonly group?: Group;
  readonly icon: FontIconsData;
  /** A row of the more list. */
  readonly isAvailable: boolean;
  /** A row of the selected list. */
  readonly isSelected: boolean;
  readonly onToggleTapped: () => void;
  readonly onRemoveTapped: () => Promise<void>;
  readonly onDeselectTapped?: () => void;
  readonly onRenameTapped?: () => Promise<void>;
  readonly onEditTapped?: () => Promise<void>;
}
