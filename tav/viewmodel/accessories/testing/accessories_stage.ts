import type { PresetSceneType, RequestState } from "../../../../bridge_sdk/src/index";
import type { AccessoriesBridge } from "../accessories_bridge";

/** One command a demo sent, as text: "group TaV2Group on=false", "scene TaV2Group RELAX on=true". */
export type SentCommand = string;

const fieldsOf = (state: RequestState | undefined): string =>
  state === undefined
    ? ""
    : Object.entries(state.toJson())
        .map(([k, v]) => ` ${k}=${String(v)}`)
        .join("");

/** The bridge side of the accessory demos: records every command in order. */
export class AccessoriesStage implements AccessoriesBridge {
  readonly sent: SentCommand[] = [];

  requestGroupStateForName(name: string, state: RequestState): Promise<void> {
    this.sent.push(`group ${name}${fieldsOf(state)}`);
    return Promise.resolve();
  }

  requestPresetScene(groupName: string, type: PresetSceneType, state?: RequestState): Promise<void> {
    this.sent.push(`scene ${groupName} ${type.name}${fieldsOf(state)}`);
    return Promise.resolve();
  }

  /** The commands sent since the last call. */
  take(): SentCommand[] {
    return this.sent.splice(0);
  }
}
