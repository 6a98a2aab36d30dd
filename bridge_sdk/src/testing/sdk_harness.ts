/* eslint-disable no-restricted-imports -- logic tests bind the host services and the simulator in-process */
import { NodeHttpService } from "../../../host/services/http_service";
import { SimulatedBridge, type SimulatedBridgeOptions } from "../../../simulator/simulated_bridge";
import type { CertificateCheck, CertificateQuestion } from "../../../platform/services/http_service";
import { LoggingFactory } from "../../../brenvik_architecture/src/logging/logging_factory";
import { RecordingLogger } from "../../../brenvik_architecture/src/logging/recording_logger";
import { BridgeConfigRepository } from "../repository/bridge_config_repository";
import { BridgeControlService } from "../service/bridge_control_service";
import { createBridgeCertificateCheck } from "../service/bridge_certificate_check";
import { PlatformBridgeTransport } from "../service/platform_bridge_transport";
import { FileStores, settle, type OpenedStores } from "./file_stores";

/** A simulated bridge on 127.0.0.1, the real host http service, the real stores and the SDK's client. */
export class SdkHarness {
  readonly questions: CertificateQuestion[] = [];

  private constructor(
    readonly bridge: SimulatedBridge,
    readonly stores: FileStores,
    readonly opened: OpenedStores,
    readonly http: NodeHttpService,
    readonly control: BridgeControlService,
    readonly config: BridgeConfigRepository,
    readonly log: RecordingLogger,
  ) {}

  static async start(options: SimulatedBridgeOptions = {}): Promise<SdkHarness> {
    const log = new RecordingLogger();
    LoggingFactory.install(log);
    const bridge = await SimulatedBridge.start(options);
    const stores = await FileStores.create();
    const opened = await stores.open();
    let check: CertificateCheck = () => false;
    const harnessRef: { current?: SdkHarness } = {};
    const http = new NodeHttpService(async (question) => {
      harnessRef.current?.questions.push(question);
      return check(question);
    });
    check = createBridgeCertificateCheck(opened.secureStorage);
    const control = BridgeControlService.create(new PlatformBridgeTransport(http));
    const config = BridgeConfigRepository.create(opened.preferences, opened.secureStorage);
    const harness = new SdkHarness(bridge, stores, opened, http, control, config, log);
    harnessRef.current = harness;
    return harness;
  }

  /** Pairs with the simulator (a username issued directly) and stores the link. */
  async link(softwareVersion = 1945091050): Promise<string> {
    const user = this.bridge.createUser("kiosk#test");
    await this.config.updateCredentials(this.bridge.bridgeId, undefined, softwareVersion, user.username);
    await this.config.updateBridgeIP(this.bridge.address);
    return user.username;
  }

  async close(): Promise<void> {
    LoggingFactory.reset();
    this.http.close();
    await this.bridge.close();
    await settle();
    await this.stores.remove();
  }
}
