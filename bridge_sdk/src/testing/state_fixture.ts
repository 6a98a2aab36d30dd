import { firstValueFrom, skip, type Observable } from "rxjs";
import { ServiceLocator } from "../../../brenvik_architecture/src/di/service_locator";
import { BridgeConfigStateProvider } from "../provider/bridge_config_state_provider";
import { ConnectedStateProvider } from "../provider/connected_state_provider";
import { GroupsStateProvider } from "../provider/groups_state_provider";
import { LightsStateProvider } from "../provider/lights_state_provider";
import { ScenesStateProvider } from "../provider/scenes_state_provider";
import { BridgeActionRepository } from "../repository/bridge_action_repository";
import { BridgeSceneRepository } from "../repository/bridge_scene_repository";
import { BridgeStateRepository } from "../repository/bridge_state_repository";
import { ConnectionSuccessReporter } from "../repository/connection_success_reporter";
import { UncaughtErrors } from "../util/uncaught_errors";
import type { SdkHarness } from "./sdk_harness";

/** Counts the successes that commands report to the connection monitor. */
export class CountingReporter extends ConnectionSuccessReporter {
  count = 0;
  notifyBridgeCommandSuccess(): void {
    this.count++;
  }
}

/** The state providers and their repository wired as the SDK wires them, over a harness's bridge. */
export class StateFixture {
  readonly locator = new ServiceLocator("sdk-state-test");
  readonly reporter = new CountingReporter();
  readonly connection = new ConnectedStateProvider();
  readonly actions: BridgeActionRepository;
  readonly sceneRepository: BridgeSceneRepository;
  readonly lights: LightsStateProvider;
  readonly groups: GroupsStateProvider;
  readonly scenes: ScenesStateProvider;
  readonly config: BridgeConfigStateProvider;
  readonly state: BridgeStateRepository;
  /** Failures that reached the uncaught-error path. */
  readonly uncaught: unknown[] = [];
  private readonly restoreSink: () => void;

  constructor(readonly h: SdkHarness) {
    this.locator.registerSingleton(ConnectionSuccessReporter, this.reporter);
    this.actions = BridgeActionRepository.create(h.control, h.config, this.locator);
    this.sceneRepository = BridgeSceneRepository.create(h.control, h.config);
    this.lights = new LightsStateProvider(this.actions);
    this.groups = new GroupsStateProvider(this.actions, this.connection, this.lights);
    this.scenes = new ScenesStateProvider(this.actions, this.sceneRepository, this.groups, this.lights);
    this.config = new BridgeConfigStateProvider(this.actions);
    this.state = BridgeStateRepository.create(
      this.lights,
      h.control,
      h.config,
      this.config,
      this.groups,
      this.scenes,
    );
    this.restoreSink = UncaughtErrors.install((e) => this.uncaught.push(e));
  }

  /** Starts the providers and loads the bridge's full state. */
  async load(): Promise<this> {
    await this.state.init();
    await this.state.updateState();
    return this;
  }

  close(): void {
    this.restoreSink();
  }
}

/** The latest value of a replaying stream. */
export function latest<T>(stream: Observable<T>): Promise<T> {
  return firstValueFrom(stream);
}

/** The next value after the replayed one. */
export function nextOf<T>(stream: Observable<T>): Promise<T> {
  return firstValueFrom(stream.pipe(skip(1)));
}

/** Resolves once the condition holds, checking after every turn of the event loop. */
export async function until(condition: () => boolean, what: string, timeoutMs = 10000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error("Timed out waiting for " + what);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
