import type { Group, Light, LightState } from "../../../bridge_sdk/src/index";
import { LightOrGroupId } from "../../model/light_or_group_id";
import { LightOrGroupType } from "../../model/light_or_group_type";

/** One card of the meet experience: a light or a group, with its capability score. */
export class LightOrGroupContainer {
  constructor(
    readonly id: string,
    readonly score: number,
    /** The light as it was known when the card was made. */
    readonly light?: Light,
    /** The group as it was known when the card was made. */
    readonly group?: Group,
  ) {}

  get isGroup(): boolean {
    return this.group !== undefined;
  }

  get lightOrGroupId(): LightOrGroupId {
    return new LightOrGroupId({
      id: this.id,
      type: this.isGroup ? LightOrGroupType.GROUP : LightOrGroupType.LIGHT,
    });
  }

  /** Whether the card stands for that light or group. */
  isFor(id: LightOrGroupId): boolean {
    return this.lightOrGroupId.equals(id);
  }

  /**
   * The state that stands for the card: a light's own, a group's first member's among the lights.
   * The group's members are those of `group` when given (the group as it now stands), else of
   * the copy the card was made with.
   */
  state(lights: ReadonlyMap<string, Light>, group: Group | undefined = this.group): LightState | undefined {
    if (this.group === undefined) return lights.get(this.id)?.state;
    for (const id of group?.lights ?? []) {
      const light = lights.get(id);
      if (light !== undefined) return light.state;
    }
    return undefined;
  }
}
