/* eslint-disable no-restricted-imports -- tests bind the host's preferences store in-process */
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { BehaviorSubject, ReplaySubject } from "rxjs";
import { JsonDecoder, createSharedPreferenceStorage } from "../../../brenvik_architecture/src/index";
import { BridgeLight, Light, type PresetSceneType, type RequestState } from "../../../bridge_sdk/src/index";
import { FilePrefsService } from "../../../host/services/prefs_service";
import type { AppConfigChanges } from "../../model/app_config";
import type { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import { _ConfigRepository } from "../../repository/config_repository";
import type { ShowroomBridge } from "../showroom_bridge";

/** A light as the bridge reports it, of a bridge type ("extended color light" and so on). */
export function lightOf(
  type: string,
  options: { readonly gamut?: boolean; readonly renderer?: boolean } = {},
): Light {
  // An omitted renderer and a false one give different lights: omitted leaves the streaming key
  // out, while false writes streaming with renderer false. For gamut, false and omitted both leave
  // the control key out.
  const capabilities = {
    ...(options.gamut ? { control: { colorgamuttype: "C" } } : {}),
    ...(options.renderer === undefined ? {} : { streaming: { renderer: options.renderer } }),
  };
  // Everything but the type and the capabilities is fixed, so two lights from this helper share
  // the same unique id and differ just in what the caller passes.
  const json = {
    state: { on: true, bri: 200, alert: "none", mode: "homeautomation", reachable: true },
    type,
    name: "Lamp",
    modelid: "LCT015",
    manufacturername: "Corvane",
    uniqueid: "00:17:88:01:00:00:00:01-0b",
    swversion: "1.0",
    productname: "Lumeo bulb",
    capabilities,
    config: { archetype: "sultanbulb" },
  };
  // The object goes through JSON text and the decoder before it is parsed, so the light is built
  // from decoded JSON rather than from the literal above.
  return Light.fromBridgeLight(BridgeLight.fromJson(JsonDecoder.decode(JSON.stringify(json))));
}

/**
 * Carries gamut type C and no streaming entry, because the renderer option is left out.
 */
export const colorLight = (): Light => lightOf("Extended color light", { gamut: true });
export const whiteLight = (): Light => lightOf("Color temperature light");

/** The bridge side of the showroom's screens: streams to drive and the preset requests sent. */
export class BridgeStage implements ShowroomBridge {
  /**
   * Holds no value until a test calls next, so a subscriber hears nothing at first; one that comes
   * later gets the latest value.
   */
  readonly connected = new ReplaySubject<boolean>(1);
  /** The SDK's lights stream: it replays the empty map before the first refresh. */
  readonly lightsMaps = new BehaviorSubject<Map<string, Light>>(new Map());
  /**
   * Silent until load runs, unlike the lights stream, which has an empty map from the start.
   */
  readonly configLoads = new ReplaySubject<unknown>(1);
  readonly presets: {
    readonly group: string;
    readonly type: PresetSceneType;
    readonly state: RequestState;
  }[] = [];
  /**
   * Set to undefined to play an unlinked bridge: isBridgeLinked then gives false and
   * connectedBridgeIP gives undefined.
   */
  linkedAddress: string | undefined = "127.0.0.1:8443";

  get isConnected() {
    return this.connected.asObservable();
  }

  /**
   * Field initialisers run from top to bottom, so both subjects must stay declared above this
   * object, which reads them while it is built.
   */
  readonly lights = {
    allLights: this.lightsMaps.asObservable(),
    bridgeConfig: this.configLoads.asObservable(),
    // Reads the address at the time of the call, so a test may change linkedAddress after the view
    // model has been handed this object.
    isBridgeLinked: () => this.linkedAddress !== undefined,
  };

  connectedBridgeIP(): string | undefined {
    return this.linkedAddress;
  }

  requestPresetScene(group: string, type: PresetSceneType, state: RequestState): Promise<void> {
    this.presets.push({ group, type, state });
    return Promise.resolve();
  }

  /** The bridge's first full state: its lights, then its configuration. */
  load(lights: Readonly<Record<string, Light>>): void {
    // Subjects emit synchronously, so whoever reacts to the configuration below finds the new
    // lights map already in place. Swapping the two calls would show them the previous map.
    this.lightsMaps.next(new Map(Object.entries(lights)));
    this.configLoads.next({});
  }

  get presetNames(): string[] {
    return this.presets.map((p) => p.type.name);
  }
}

/** Records the analytics events. */
export class RecordingTracker implements AmplitudeTracker {
  readonly events: string[] = [];
  readonly screens: string[] = [];
  /**
   * Counts the calls instead of keeping a flag, so a test can tell one configuration from two.
   */
  configured = 0;
  async configureTracker(): Promise<void> {
    this.configured += 1;
  }
  async trackEvent(name: string): Promise<void> {
    this.events.push(name);
  }
  async trackScreen(name: string): Promise<void> {
    this.screens.push(name);
  }
}

/** The real configuration repository over the real preferences store in a temporary folder. */
export async function openConfig(changes: AppConfigChanges = {}): Promise<{
  readonly config: _ConfigRepository;
  readonly prefs: Awaited<ReturnType<typeof createSharedPreferenceStorage>>;
  close(): Promise<void>;
}> {
  // Each call gets its own new folder, so configurations opened side by side share no preferences
  // file.
  const dir = await mkdtemp(path.join(os.tmpdir(), "showroom-"));
  const store = new FilePrefsService(path.join(dir, "prefs.json"), () => {});
  const prefs = await createSharedPreferenceStorage(store);
  const config = new _ConfigRepository(prefs, () => ({
    defaultIdleTimeout: 300,
    operatingSystemIsAndroid: false,
  }));
  // With no changes the setter is not touched and the repository keeps what it started with.
  if (Object.keys(changes).length > 0) config.config = config.config.copyWith(changes);
  return {
    config,
    prefs,
    close: async () => {
      // A failing read is swallowed so that the folder is still removed; force keeps a folder that
      // is already gone from raising an error.
      await store.readAll().catch(() => undefined);
      await rm(dir, { recursive: true, force: true });
    },
  };
}
