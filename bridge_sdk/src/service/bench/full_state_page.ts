// The page of the full-state benchmark: loads one bridge state into the state providers as the
// kiosk does, from the answer's bytes or, for comparison, from its text, and parses the same text
// with JSON.parse. The benchmark reads the main thread's time from Chromium.
import type { JsonValue } from "../../../../brenvik_architecture/src/json/json_value";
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
import type { RequestOptions } from "../../../../brenvik_architecture/src/network/request_options";
import { PARSE_BRIDGE_JSON_TASK, registerBridgeJsonWorker } from "../bridge_json_task";
import { BRIDGE_ANSWER } from "../bridge_transport";
import { computeWithError } from "../compute_with_error";
import { decodeBridgeAnswer } from "../configure_bridge_clients";

export type LoadKind = "bytes" | "text" | "maps" | "parse";

export interface FullStateBench {
  readonly kilobytes: number;
  /** Makes the answer bodies of the next `count` loads of bytes, as the channel delivers them. */
  prepare(count: number): void;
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
const asState = { extra: { [BRIDGE_ANSWER]: "state" } } as unknown as RequestOptions;
let bodies: Uint8Array[] = [];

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
  } else if (kind === "bytes") {
    // Each body is a buffer of its own, as each message of the channel is; it moves to the worker.
    const body = bodies.pop() ?? encoded.slice();
    hand((await decodeBridgeAnswer(body, asState)) as BridgeState);
  } else if (kind === "text") {
    hand((await decodeBridgeAnswer(text, asState)) as BridgeState);
  } else {
    const answer = await computeWithError<JsonValue>(PARSE_BRIDGE_JSON_TASK, text, bridgeErrorMapper);
    hand(BridgeState.fromJson(answer));
  }
}

window.fullStateBench = {
  kilobytes: Math.round(text.length / 1024),
  prepare(count) {
    bodies = Array.from({ length: count }, () => encoded.slice());
  },
  async load(kind, count) {
    for (let i = 0; i < count; i++) {
      await once(kind);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  },
};
