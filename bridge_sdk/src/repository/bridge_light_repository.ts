/*
 * Fetches one light from the bridge per call, using the address, username and scheme stored at
 * that moment; no result is kept between calls.
 */
import type { BridgeLight } from "../model/bridge_light";
import type { BridgeControlService } from "../service/bridge_control_service";
import type { BridgeConfigRepository } from "./bridge_config_repository";
import { requireBridgeLink } from "./bridge_link";

/** Reads single lights of the stored bridge. */
export abstract class BridgeLightRepository {
  static create(control: BridgeControlService, config: BridgeConfigRepository): BridgeLightRepository {
    return new _BridgeLightRepository(control, config);
  }

  abstract getLight(lightId: string): Promise<BridgeLight>;
}

export class _BridgeLightRepository extends BridgeLightRepository {
  constructor(
    private readonly control: BridgeControlService,
    private readonly config: BridgeConfigRepository,
  ) {
    super();
  }

  async getLight(lightId: string): Promise<BridgeLight> {
    // Inside an async method the missing-link error becomes a rejection, so callers need no
    // separate handling for a synchronous throw.
    const link = requireBridgeLink(this.config);
    return this.control.getLight({ link, lightId });
  }
}
