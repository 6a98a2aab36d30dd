import { Observable } from "rxjs";
import { loggerOf } from "../../../brenvik_architecture/src/logging/logging_factory";
import { NewLight } from "../model/new_light";
import { RenameRequest } from "../model/rename_request";
import { SearchLightsHint } from "../model/search_lights_hint";
import type { LightsStateProvider } from "../provider/lights_state_provider";
import type { BridgeControlService } from "../service/bridge_control_service";
import { describeJson, isJsonObject } from "../../../brenvik_architecture/src/json/json_fields";
import { JsonTypeError } from "../../../brenvik_architecture/src/json/json_type_error";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import type { BridgeConfigRepository } from "./bridge_config_repository";
import { requireBridgeLink } from "./bridge_link";

/** How long a running new-light search waits between two reads of its result. */
export const SCAN_POLL_MS = 2000;

/** Waits the given time; tests hand in their own clock. */
export type Wait = (ms: number) => Promise<void>;

const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function entriesOf(value: JsonValue): [string, JsonValue][] {
  if (value instanceof Map) return [...value.entries()];
  return Object.entries(value as Record<string, JsonValue>);
}

function fieldOf(value: JsonValue, key: string): JsonValue | undefined {
  if (value instanceof Map) return value.get(key);
  return Object.hasOwn(value as object, key) ? (value as Record<string, JsonValue>)[key] : undefined;
}

/** The lights of one scan result, in the answer's key order, and whether the scan still runs. */
function readScan(answer: JsonValue): { readonly active: boolean; readonly lights: readonly NewLight[] } {
  if (!isJsonObject(answer)) throw new JsonTypeError("NewLights", null, "an object", describeJson(answer));
  const lights: NewLight[] = [];
  let active = false;
  for (const [key, entry] of entriesOf(answer)) {
    if (key === "lastscan") {
      active = entry === "active";
      continue;
    }
    const name = isJsonObject(entry) ? fieldOf(entry, "name") : undefined;
    if (name === undefined)
      throw new JsonTypeError("NewLights", key, "an object with a name", describeJson(entry));
    lights.push(new NewLight(String(name), key));
  }
  return { active, lights: Object.freeze(lights) };
}

/** Searches for new lights, renames and removes lights. */
export abstract class BridgePeripheralsRepository {
  static create(
    control: BridgeControlService,
    config: BridgeConfigRepository,
    lights: LightsStateProvider,
    wait: Wait = realWait,
  ): BridgePeripheralsRepository {
    return new _BridgePeripheralsRepository(control, config, lights, wait);
  }

  /**
   * Starts a search when listened to, then reads the lights found so far every 2 seconds while
   * the bridge reports the scan active, emitting each list; the list of the last read follows
   * the scan's end, and the stream ends. Failures arrive as the stream's error.
   */
  abstract searchForNewLights(deviceIds: readonly string[]): Observable<readonly NewLight[]>;
  /** Renames the light on the bridge, then in the lights provider. */
  abstract changeLightName(lightId: string, name: string): Promise<void>;
  /** Deletes the light on the bridge; its removal event updates the lights. */
  abstract removeLight(lightId: string): Promise<void>;
}

export class _BridgePeripheralsRepository extends BridgePeripheralsRepository {
  constructor(
    private readonly control: BridgeControlService,
    private readonly config: BridgeConfigRepository,
    private readonly lights: LightsStateProvider,
    private readonly wait: Wait,
  ) {
    super();
  }

  searchForNewLights(deviceIds: readonly string[]): Observable<readonly NewLight[]> {
    return new Observable<readonly NewLight[]>((subscriber) => {
      const run = async (): Promise<void> => {
        const link = requireBridgeLink(this.config);
        await this.control.searchNewLights({
          link,
          hint: new SearchLightsHint(Object.freeze([...deviceIds])),
        });
        for (;;) {
          const scan = readScan(await this.control.getNewLights({ link }));
          if (!scan.active) {
            loggerOf(this).d("New lights scan finished");
            subscriber.next(scan.lights);
            subscriber.complete();
            return;
          }
          subscriber.next(scan.lights);
          if (subscriber.closed) return;
          await this.wait(SCAN_POLL_MS);
          if (subscriber.closed) return;
        }
      };
      run().catch((error: unknown) => subscriber.error(error));
    });
  }

  async changeLightName(lightId: string, name: string): Promise<void> {
    const link = requireBridgeLink(this.config);
    await this.control.updateLightName({ link, lightId, request: new RenameRequest(name) });
    this.lights.reduceLight(lightId, (light) => light.copyWith({ name }));
  }

  async removeLight(lightId: string): Promise<void> {
    const link = requireBridgeLink(this.config);
    await this.control.deleteLight({ link, lightId });
  }
}
