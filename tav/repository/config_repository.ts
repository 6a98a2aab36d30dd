import { BehaviorSubject, type Observable } from "rxjs";
import { loggerOf, JsonDecoder, JsonEncoder } from "../../brenvik_architecture/src/index";
import type { SharedPreferenceStorage } from "../../brenvik_architecture/src/index";
import { AccessoriesConfig } from "../model/accessories_config";
import { AppConfig, type AppConfigDefaults, type AppConfigFields } from "../model/app_config";
import type { ExploreType } from "../model/explore_type";
import type { MainNavigationItemType } from "../model/main_navigation_item_type";
import type { TavDeviceOrientation } from "../model/tav_device_orientation";
import type { VoiceAssistantType } from "../model/voice_assistant_type";
import { appConfigDefaults } from "./app_config_defaults";

/** The preference that holds the store configuration as one compact JSON text. */
export const appConfigKey = "app_config";
/** Where an "app_config" text that no longer reads is kept until someone looks at it. */
export const unreadableAppConfigKey = "app_config_unreadable";

/** A save of the configuration that the preferences store did not accept. */
export class ConfigSaveError extends Error {
  override readonly name = "ConfigSaveError";
}

/**
 * Keeps the store configuration: every reader gets its own copy, every change is saved and
 * published on a stream that replays the latest value.
 */
export abstract class ConfigRepository {
  /** A private copy of the current configuration. */
  abstract get config(): AppConfig;
  /** Makes the value current, starts saving it and publishes it, in that order. */
  abstract set config(value: AppConfig);
  /** The configurations as they are stored; a new listener gets the latest one at once. */
  abstract get configStream(): Observable<AppConfig>;

  get idleTimeout(): number {
    return this.config.idleTimeout;
  }
  get isWhiteAmbianceModeActive(): boolean {
    return this.config.whiteAmbianceMode;
  }
  get enabledOneDayWithLumeoIds(): readonly string[] | undefined {
    return this.config.enabledOneDayWithLumeo;
  }
  get enabledVoiceAssistants(): readonly VoiceAssistantType[] {
    return this.config.enabledVoiceAssistants;
  }
  get exploreTypes(): readonly ExploreType[] {
    return this.config.exploreTypes;
  }
  get mainNavigation(): readonly MainNavigationItemType[] {
    return this.config.mainNavigation;
  }
  get deviceOrientation(): TavDeviceOrientation {
    return this.config.deviceOrientation;
  }
}

export class _ConfigRepository extends ConfigRepository {
  private cached: AppConfig | null = null;
  private stream: BehaviorSubject<AppConfig> | null = null;

  /**
   * @param defaults what the default configuration takes from the deployment and the device,
   *   asked at the moment the default is made.
   */
  constructor(
    private readonly prefs: SharedPreferenceStorage,
    private readonly defaults: () => AppConfigDefaults = appConfigDefaults,
  ) {
    super();
  }

  override get config(): AppConfig {
    this.cached ??= this.load();
    return copyOf(this.cached);
  }

  override set config(value: AppConfig) {
    this.cached = value;
    const text = JsonEncoder.encode(value.toJson());
    void this.prefs.saveString(appConfigKey, text).then((saved) => {
      if (!saved)
        throw new ConfigSaveError(`The store configuration could not be saved under "${appConfigKey}"`);
    });
    this.subject().next(value);
  }

  override get configStream(): Observable<AppConfig> {
    return this.subject().asObservable();
  }

  private subject(): BehaviorSubject<AppConfig> {
    this.stream ??= new BehaviorSubject(this.config);
    return this.stream;
  }

  /**
   * Reads the stored text once per run. A text that no longer reads as a configuration is not
   * a reason to stop the kiosk: the default is served, the text stays where it is until the next
   * save and a copy is kept under a key of its own.
   */
  private load(): AppConfig {
    let text: string | undefined;
    try {
      text = this.prefs.getString(appConfigKey);
    } catch (error) {
      // Not even a text: nothing to keep aside; the value stays in place until the next save.
      loggerOf(this).e(`The stored "${appConfigKey}" is not a text; serving the default: ${String(error)}`, {
        error,
      });
      return AppConfig.defaults(this.defaults());
    }
    if (text === undefined) return AppConfig.defaults(this.defaults());
    try {
      return AppConfig.fromJson(JsonDecoder.decode(text));
    } catch (error) {
      loggerOf(this).e(
        `The stored "${appConfigKey}" (${text.length} characters) does not read as a configuration; ` +
          `serving the default and keeping the text under "${unreadableAppConfigKey}": ${String(error)}`,
        { error },
      );
      if (this.prefs.getString(unreadableAppConfigKey) !== text) {
        void this.prefs.saveString(unreadableAppConfigKey, text).then((saved) => {
          if (!saved)
            loggerOf(this).w(`Could not keep the unreadable configuration under "${unreadableAppConfigKey}"`);
        });
      }
      return AppConfig.defaults(this.defaults());
    }
  }
}

/** New lists, maps and accessories holding the same (immutable) elements; scalars as they are. */
function copyOf(config: AppConfig): AppConfig {
  const fields = Object.entries(config.fields()).map(([name, value]: [string, unknown]) => [
    name,
    freshContainer(value),
  ]);
  return new AppConfig(Object.fromEntries(fields) as AppConfigFields);
}

function freshContainer(value: unknown): unknown {
  if (Array.isArray(value)) return [...(value as readonly unknown[])];
  if (value instanceof Map) return new Map(value);
  if (value instanceof AccessoriesConfig) return new AccessoriesConfig(value.fields());
  return value;
}
