import { firstValueFrom } from "rxjs";
import { loggerOf, textOf } from "../../../brenvik_architecture/src/index";
import {
  allPresetScenes,
  presetSceneTypeForAppData,
  type Group,
  type Light,
  type ScenesStateProvider,
  UncaughtErrors,
} from "../../../bridge_sdk/src/index";
import { crashReporter } from "../../crash/crash_reporter";
import { LightOrGroupType } from "../../model/light_or_group_type";
import { bridgeFailureMessage, somethingWentWrong } from "./bridge_failure_message";
import { demoGroupName, demoPresetScenes } from "./demo_preset_scenes";
import type { LightsSettingsBridge } from "./lights_settings_bridge";
import type { OverviewLightsItem } from "./overview_lights_item";

/** One preset scene's creation on the demo group, given the group's id. */
export type SceneCreator = (groupId: string) => Promise<void>;

/**
 * Makes the demo group hold the demo lights, removes other groups of its name, deletes every scene
 * made for a preset and creates the showroom's preset scenes anew. Answers the message to show
 * staff, or nothing when everything worked.
 */
export class DemoGroupSetup {
  private readonly log = loggerOf(this);

  constructor(private readonly bridge: () => LightsSettingsBridge) {}

  async run(
    groups: ReadonlyMap<string, Group>,
    lights: ReadonlyMap<string, Light>,
    rows: readonly OverviewLightsItem[],
  ): Promise<string | undefined> {
    const sdk = this.bridge();
    const state = sdk.stateRepository;
    const demoLights = DemoGroupSetup.demoLightSet(rows, groups);
    let groupId: string;
    try {
      groupId = await this.makeDemoGroup(groups, demoLights);
    } catch (error) {
      // Without the group there is nothing to make scenes for: staff learn why and may try again.
      this.log.error("Failed to set up the demo group", { error });
      crashReporter.recordError(error);
      return bridgeFailureMessage(error);
    }
    try {
      const scenes = await firstValueFrom(state.scenesStateProvider.allScenes);
      for (const [id, scene] of scenes) {
        const data = scene.appData?.data;
        if (data !== undefined && presetSceneTypeForAppData(data) !== undefined) {
          await state.scenesStateProvider.deleteScene(id);
        } else {
          this.log.verbose("Skipping " + id + " because it was not created by TaV");
        }
      }
    } catch (error) {
      this.log.error("Failed to cleanup scenes", { error });
      crashReporter.recordError(error);
      // No scene is made over half-deleted ones; staff see why the set-up stopped.
      return bridgeFailureMessage(error);
    }
    const sceneLights = new Map([...lights].filter(([id]) => demoLights.includes(id)));
    let message: string | undefined;
    try {
      for (const create of DemoGroupSetup.sceneCreators(state.scenesStateProvider, sceneLights)) {
        await create(groupId);
      }
    } catch (error) {
      message = bridgeFailureMessage(error);
      this.log.error("Failed to create scenes", { error });
      crashReporter.recordError(error);
    }
    try {
      await state.scenesStateProvider.refreshScenes();
    } catch (error) {
      this.log.error("Failed to create scenes", { error });
      crashReporter.recordError(error);
      message ??= somethingWentWrong;
    }
    return message;
  }

  /** The lights of the listed lights, then those of the listed groups, each once, in first-seen order. */
  static demoLightSet(rows: readonly OverviewLightsItem[], groups: ReadonlyMap<string, Group>): string[] {
    const ids = new Set<string>();
    for (const row of rows) if (row.id.type === LightOrGroupType.LIGHT) ids.add(row.id.id);
    for (const row of rows) {
      if (row.id.type !== LightOrGroupType.GROUP) continue;
      for (const id of groups.get(row.id.id)?.lights ?? []) ids.add(id);
    }
    return [...ids];
  }

  /** One creation per preset scene of the showroom, in the table's order. */
  static sceneCreators(scenes: ScenesStateProvider, lights: ReadonlyMap<string, Light>): SceneCreator[] {
    const catalogue = allPresetScenes();
    return demoPresetScenes.map(([name, type]) => (groupId: string) => {
      const preset = catalogue.find((scene) => scene.type === type);
      if (preset === undefined) return Promise.reject(new Error("No preset scene " + type.name));
      return scenes.createPresetScene(groupId, lights, name, preset);
    });
  }

  private async makeDemoGroup(groups: ReadonlyMap<string, Group>, demoLights: readonly string[]) {
    const sdk = this.bridge();
    const current = await firstValueFrom(sdk.stateRepository.groupsStateProvider.allGroups);
    const existing = [...groups].find(([, group]) => group.name === demoGroupName)?.[0];
    const removeOthers = (keep: string | undefined) => {
      for (const [id, group] of current) {
        if (group.name !== demoGroupName || id === keep) continue;
        if (keep !== undefined) this.log.debug("Removing " + id);
        // The set-up does not wait for these; a failure goes the way of every unheard failure.
        UncaughtErrors.unawaited(() => sdk.groupRepository.removeGroup(id));
      }
    };
    if (existing === undefined) {
      this.log.debug("No existing group found in " + textOf(groups));
      removeOthers(undefined);
      return sdk.groupRepository.createGroup(demoLights, demoGroupName);
    }
    this.log.debug("Existing group with id " + existing + " found");
    removeOthers(existing);
    await sdk.groupRepository.updateGroup(existing, demoLights);
    return existing;
  }
}
