// The page of the full-state benchmark: loads one bridge state into the state providers as the
// kiosk does, and parses the same text with JSON.parse, timing the main thread's share of each.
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
import {
  PARSE_BRIDGE_JSON_TASK,
  PARSE_BRIDGE_STATE_TASK,
  registerBridgeJsonWorker,
} from "../bridge_json_task";
import { computeWithError } from "../compute_with_error";
import { receiveBridgeState, type BridgeStateAnswer } from "../parse_bridge_state";

export type LoadKind = "packed" | "maps" | "parse";

export interface FullStateBench {
  readonly kilobytes: number;
  /**
   * Runs the load `count` times, each in a task of its own, and gives the main thread's time of
   * each: posting the text to the worker, taking its answer off the message, and everything from
   * the answer to the providers holding the state.
   */
  load(kind: LoadKind, count: number): Promise<number[]>;
}

declare global {
  interface Window {
    fullStateBench?: FullStateBench;
    /** Time spent inside Worker.postMessage and MessageEvent.data, kept by the benchmark's init script. */
    messageMs?: number;
    keptParse?: unknown;
  }
}

const text = bridgeStateJson({ lights: 50, groups: 30, scenes: 300 });
// The providers send nothing here: no command is made.
const actions = {} as BridgeActionRepository;
const lights = new LightsStateProvider(actions);
const groups = new GroupsStateProvider(actions, new ConnectedStateProvider(), lights);
const scenes = new ScenesStateProvider(actions, {} as BridgeSceneRepository, groups, lights);
const config = new BridgeConfigStateProvider(actions);
await Promise.all([lights.init(), groups.init(), scenes.init(), config.init()]);
registerBridgeJsonWorker();

function hand(state: BridgeState): void {
  lights.updateWithState(state);
  config.updateWithState(state);
  groups.updateWithState(state);
  scenes.updateWithState(state);
}

async function once(kind: LoadKind): Promise<number> {
  window.messageMs = 0;
  let t0: number;
  if (kind === "parse") {
    t0 = performance.now();
    // The latest parse is kept, as a loaded state is: both leave the same live data to the collector.
    window.keptParse = JSON.parse(text);
  } else if (kind === "packed") {
    const answer = await computeWithError<BridgeStateAnswer>(
      PARSE_BRIDGE_STATE_TASK,
      text,
      bridgeErrorMapper,
    );
    t0 = performance.now();
    hand(receiveBridgeState(answer));
  } else {
    const answer = await computeWithError<JsonValue>(PARSE_BRIDGE_JSON_TASK, text, bridgeErrorMapper);
    t0 = performance.now();
    hand(BridgeState.fromJson(answer));
  }
  const ms = performance.now() - t0 + (window.messageMs ?? 0);
  return ms;
}

window.fullStateBench = {
  kilobytes: Math.round(text.length / 1024),
  async load(kind, count) {
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      times.push(await once(kind));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return times;
  },
};
