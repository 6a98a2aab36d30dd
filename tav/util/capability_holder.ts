import type { LightOrGroupId } from "../model/light_or_group_id";

/** A light or group with its capability score. */
export class CapabilityHolder {
  constructor(
    readonly capabilityScore: number,
    readonly id: LightOrGroupId,
  ) {}

  toString(): string {
    return "CapabilityHolder{capabilityScore: " + this.capabilityScore + ", id: " + this.id.toString() + "}";
  }
}
