// The page of the full-state benchmark: loads one bridge state into the state providers as the
// kiosk does, from the answer's bytes or, for comparison, from its text, and parses the same text
// with JSON.parse. The benchmark reads the main thread's time from Chromium.
import type { JsonValue } from "../../../../brenvik_architecture/src/json/json_value";
import { RequestOptions } from "../../../../brenvik_architecture/src/network/request_options";
import { BridgeState } from "../../model/bridge_state";
import { bridgeStateJson } from "../../model/testing/bridge_state_fixture";
import { BridgeConfigStateProvider } from "../../provider/bridge_config_state_provider";
import { ConnectedStateProvider } from "../../provider/connected_state_provider";
import { GroupsStateProvider } from "../../provider/groups_state_provider";
import { LightsStateProvider } from "../../provider/lights_state_provider";
import { ScenesStateProvider } from "../../provider/scenes_state_provider";
import type { BridgeActionRepository } from "../../repository/bridge_action_repository";
import type { BridgeSceneRepository } from "../../repository/bridge_scene_repository";
import { bridgeErrorMapper } from "../bridge_error_mapper";
import { PARSE_BRIDGE_JSON_TASK, registerBridgeJsonWorker } from "../bridge_json_task";
import { BRIDGE_ANSWER } from "../bridge_transport";
import { computeWithError } from "../compute_with_error";
import { decodeBridgeAnswer } from "../configure_bridge_clients";

/**
 * "same": the same state reloaded from the answer's bytes; "changes": each load with 5 lights'
 * state and one group's state changed against the load before; "cold": each load from another
 * bridge address, so that nothing of an earlier state is used; "text": the same state reloaded
 * from the answer's text; "maps": the earlier hand-over (decoded maps, models built on the page);
 * "parse": JSON.parse of the same text on the main thread.
 */
export type LoadKind = "same" | "changes" | "cold" | "text" | "maps" | "parse";

export interface FullStateBench {
  readonly kilobytes: number;
  /** Makes the answer bodies of the next `count` loads of that kind, as the channel delivers them. */
  prepare(kind: LoadKind, count: number): void;
  /** Runs the load `count` times, each in a task of its own, as the kiosk does on an answer. */
  load(kind: LoadKind, count: number): Promise<void>;
}

declare global {
  interface Window {
    fullStateBench?: FullStateBench;
    keptParse?: unknown;
  }
}

const text = bridgeStateJson({ lights: 50, groups: 30, scenes: 300 });
const encoded = new TextEncoder().encode(text);
// The providers send nothing here: no command is made.
const actions = {} as BridgeActionRepository;
const lights = new LightsStateProvider(actions);
const groups = new GroupsStateProvider(actions, new ConnectedStateProvider(), lights);
const scenes = new ScenesStateProvider(actions, {} as BridgeSceneRepository, groups, lights);
const config = new BridgeConfigStateProvider(actions);
await Promise.all([lights.init(), groups.init(), scenes.init(), config.init()]);
registerBridgeJsonWorker();

const stateOf = (address: string) =>
  new RequestOptions({ path: address, extra: { [BRIDGE_ANSWER]: "state" } });
const asState = stateOf("https://192.168.1.20/api/bench-user");
let bodies: { readonly body: Uint8Array; readonly options: RequestOptions }[] = [];

interface LightDocument {
  state: { on: boolean; bri: number };
}
interface GroupDocument {
  state: { any_on: boolean };
}
const changing = JSON.parse(text) as {
  lights: Record<string, LightDocument>;
  groups: Record<string, GroupDocument>;
};
let changed = 0;
let otherBridge = 0;

/** The next state of the "changes" loads: 5 lights switched and dimmed, and one group's state. */
function nextChangedText(): string {
  changed += 1;
  for (let k = 0; k < 5; k++) {
    const light = changing.lights[String(((changed * 5 + k) % 50) + 1)].state;
    light.on = !light.on;
    light.bri = (light.bri + 17) % 254;
  }
  const group = changing.groups[String((changed % 30) + 1)].state;
  group.any_on = !group.any_on;
  return JSON.stringify(changing);
}

function hand(state: BridgeState): void {
  lights.updateWithState(state);
  config.updateWithState(state);
  groups.updateWithState(state);
  scenes.updateWithState(state);
}

async function once(kind: LoadKind): Promise<void> {
  if (kind === "parse") {
    // The latest parse is kept, as a loaded state is: both leave the same live data to the collector.
    window.keptParse = JSON.parse(text);
  } else if (kind === "text") {
    hand((await decodeBridgeAnswer(text, asState)) as BridgeState);
  } else if (kind === "maps") {
    const answer = await computeWithError<JsonValue>(PARSE_BRIDGE_JSON_TASK, text, bridgeErrorMapper);
    hand(BridgeState.fromJson(answer));
  } else {
    // Each body is a buffer of its own, as each message of the channel is; it moves to the worker.
    const { body, options } = bodies.pop() ?? { body: encoded.slice(), options: asState };
    hand((await decodeBridgeAnswer(body, options)) as BridgeState);
  }
}

function body(kind: LoadKind): { readonly body: Uint8Array; readonly options: RequestOptions } {
  if (kind === "changes") return { body: new TextEncoder().encode(nextChangedText()), options: asState };
  if (kind === "cold") {
    otherBridge += 1;
    const address = `https://10.0.${otherBridge >> 8}.${otherBridge & 255}/api/bench-user`;
    return { body: encoded.slice(), options: stateOf(address) };
  }
  return { body: encoded.slice(), options: asState };
}

window.fullStateBench = {
  kilobytes: Math.round(text.length / 1024),
  prepare(kind, count) {
    // Made in load order, taken from the end.
    bodies = Array.from({ length: count }, () => body(kind)).reverse();
  },
  async load(kind, count) {
    for (let i = 0; i < count; i++) {
      await once(kind);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  },
};
