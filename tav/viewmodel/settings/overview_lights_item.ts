import type { Light } from "../../../bridge_sdk/src/index";
import type { FontIconsData } from "../../util/icon/font_icons_data";
import type { LightOrGroupId } from "../../model/light_or_group_id";

/** One row of the lights overview and of the group editor's candidates; a copy with changes is a spread. */
export interface OverviewLightsItem {
  readonly id: LightOrGroupId;
  readonly favorite: boolean;
  readonly name: string;
  readonly icon: FontIconsData;
  readonly showStar: boolean;
  readonly isNew: boolean;
  /** Set only by the group editor. */
  readonly light?: Light;
}
