import { recordClass } from "../../../brenvik_architecture/src/value/table_model";
import type { BridgeLight } from "./bridge_light";
import type { Capabilities } from "./capabilities";
import type { LightState } from "./light_state";
import { parseLightType, type LightType } from "./light_type";
import { parseProductArchetype, type ProductArchetype } from "./product_archetype";

export interface LightFields {
  readonly state: LightState;
  readonly type: LightType;
  readonly name: string;
  readonly modelId: string;
  readonly manufacturerName: string;
  readonly uniqueId: string;
  readonly softwareVersion: string;
  readonly productName: string;
  readonly archetype: ProductArchetype;
  readonly softwareConfigId?: string;
  readonly productId?: string;
  readonly capabilities: Capabilities;
}

/** The changes `copyWith` accepts; an absent change keeps the old value. */
export interface LightChanges {
  readonly name?: string;
  readonly state?: LightState;
}

/**
 * A light as the rest of the system sees it. Its id is the key under which it is held, not a
 * field. It has no JSON form, and two lights are equal only when they are the same object.
 */
export class Light extends recordClass<LightFields>("Light", {
  state: true,
  type: true,
  name: true,
  modelId: true,
  manufacturerName: true,
  uniqueId: true,
  softwareVersion: true,
  productName: true,
  archetype: true,
  softwareConfigId: true,
  productId: true,
  capabilities: true,
}) {
  /** The light of a bridge light: type and archetype parsed, the config's function and direction dropped. */
  static fromBridgeLight(light: BridgeLight): Light {
    return new Light({
      state: light.state,
      type: parseLightType(light.type),
      name: light.name,
      modelId: light.modelId,
      manufacturerName: light.manufacturerName,
      uniqueId: light.uniqueId,
      softwareVersion: light.softwareVersion,
      productName: light.productName,
      archetype: parseProductArchetype(light.config.archetype),
      softwareConfigId: light.softwareConfigId,
      productId: light.productId,
      capabilities: light.capabilities,
    });
  }

  copyWith(changes: LightChanges): Light {
    return new Light({
      ...this.fields(),
      name: changes.name ?? this.name,
      state: changes.state ?? this.state,
    });
  }
}
