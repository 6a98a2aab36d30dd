import type { Light } from "../../../bridge_sdk/src/index";
import type { FontIconsData } from "../../util/icon/font_icons_data";
import type { LightOrGroupId } from "../../model/light_or_group_id";

export interface OverviewLightsItemFields {
  readonly id: LightOrGroupId;
  readonly favorite: boolean;
  readonly name: string;
  readonly icon: FontIconsData;
  readonly showStar: boolean;
  readonly isNew: boolean;
  /** Set only by the group editor. */
  readonly light?: Light;
}

/** One row of the lights overview and of the group editor's candidates. */
export class OverviewLightsItem implements OverviewLightsItemFields {
  readonly id: LightOrGroupId;
  readonly favorite: boolean;
  readonly name: string;
  readonly icon: FontIconsData;
  readonly showStar: boolean;
  readonly isNew: boolean;
  readonly light?: Light;

  constructor(fields: OverviewLightsItemFields) {
    this.id = fields.id;
    this.favorite = fields.favorite;
    this.name = fields.name;
    this.icon = fields.icon;
    this.showStar = fields.showStar;
    this.isNew = fields.isNew;
    this.light = fields.light;
  }

  copyWith(changes: Partial<OverviewLightsItemFields>): OverviewLightsItem {
    return new OverviewLightsItem({ ...this, ...changes });
  }
}
