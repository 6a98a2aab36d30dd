import { ChangeNotifierEx } from "../../../brenvik_architecture/src/index";
import type { AccessoriesConfig } from "../../model/accessories_config";
import type { ConfigRepository } from "../../repository/config_repository";

/**
 * A picture page of an accessory: the photograph of the regional variant the store configured, read
 * once as the page opens. It sends no light command and never notifies.
 */
export abstract class AccessoryPhotographViewModel extends ChangeNotifierEx {
  private _asset: string | undefined;

  protected constructor(
    private readonly configRepository: ConfigRepository,
    private readonly photographOf: (accessories: AccessoriesConfig | undefined) => string,
    readonly screenName: string,
  ) {
    super();
  }

  /** The content key of the photograph. */
  get asset(): string {
    if (this._asset === undefined) throw new Error(`${this.screenName} is not initialised`);
    return this._asset;
  }

  init(): void {
    this._asset ??= this.photographOf(this.configRepository.config.accessories);
  }
}
