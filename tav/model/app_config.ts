import { AccessoriesConfig } from "./accessories_config";
import { CreatedGroup } from "./created_group";
import { ExploreType, exploreTypeJson } from "./explore_type";
import {
  JsonTable,
  JsonValueError,
  isJsonObject,
  jsonField,
  tableModel,
} from "../../brenvik_architecture/src/index";
import type { FieldChanges, JsonValue } from "../../brenvik_architecture/src/index";
import { LightOrGroup } from "./light_or_group";
import { LightOrGroupId } from "./light_or_group_id";
import { MainNavigationItemType, mainNavigationItemTypeJson } from "./main_navigation_item_type";
import { TavDeviceOrientation, tavDeviceOrientationJson } from "./tav_device_orientation";
import { VoiceAssistantType, voiceAssistantTypeJson } from "./voice_assistant_type";

export interface AppConfigFields {
  readonly selectedLightsAndGroups: readonly LightOrGroup[];
  readonly favoriteLightsAndGroups: readonly LightOrGroupId[];
  /** Seconds without a touch before the showroom returns to its welcome screen. */
  readonly idleTimeout: number;
  readonly deviceOrientation: TavDeviceOrientation;
  readonly whiteAmbianceMode: boolean;
  readonly enabledVoiceAssistants: readonly VoiceAssistantType[];
  readonly exploreTypes: readonly ExploreType[];
  readonly mainNavigation: readonly MainNavigationItemType[];
  /** Absent: no choice made yet. */
  readonly enabledOneDayWithLumeo?: readonly string[];
  /** Keyed by the bridge group id. */
  readonly createdGroups?: ReadonlyMap<string, CreatedGroup>;
  readonly accessories?: AccessoriesConfig;
  /** Absent: all products. */
  readonly products?: readonly string[];
  /** Absent: shown. */
  readonly bannersEnabled?: boolean;
}

export type AppConfigChanges = FieldChanges<AppConfigFields>;

/** What the default configuration takes from the deployment and the device. */
export interface AppConfigDefaults {
  /** The deployment's default idle timeout in seconds. */
  readonly defaultIdleTimeout: number;
  readonly operatingSystemIsAndroid: boolean;
}

// The table is the stored document's form: its keys, which of them are required (the eight listed
// first), the order they are written in, and what equality, hash and the text form compare and show.
const APP_CONFIG = new JsonTable<AppConfigFields>("AppConfig", {
  selectedLightsAndGroups: jsonField.modelList("selectedLightsAndGroups", LightOrGroup),
  favoriteLightsAndGroups: jsonField.modelList("favoriteLightsAndGroups", LightOrGroupId),
  idleTimeout: jsonField.int("idleTimeout"),
  deviceOrientation: jsonField.enumValue("deviceOrientation", tavDeviceOrientationJson),
  whiteAmbianceMode: jsonField.bool("whiteAmbianceMode"),
  enabledVoiceAssistants: jsonField.enumList("enabledVoiceAssistants", voiceAssistantTypeJson),
  exploreTypes: jsonField.enumList("exploreTypes", exploreTypeJson),
  mainNavigation: jsonField.enumList("mainNavigation", mainNavigationItemTypeJson),
  enabledOneDayWithLumeo: jsonField.optStringList("enabledOneDayWithLumeo"),
  createdGroups: jsonField.optModelMap("createdGroups", { fromJson: readCreatedGroup }),
  // The configuration words a value that is no object itself, before the accessories' reader runs.
  accessories: jsonField.optCustom(
    "accessories",
    (f, k) => (f.isAbsentOrNull(k) ? undefined : AccessoriesConfig.fromJson(f.object(k))),
    (accessories) => accessories.toJson(),
  ),
  products: jsonField.optStringList("products"),
  bannersEnabled: jsonField.optBool("bannersEnabled"),
});

/**
 * The store configuration of the kiosk: one immutable record, stored as one JSON document. Equal
 * with equal scalars and accessories, and the very same list and map objects.
 */
export class AppConfig extends tableModel(APP_CONFIG) {
  /** The configuration used while nothing is stored. */
  static defaults(settings: AppConfigDefaults): AppConfig {
    return new AppConfig({
      selectedLightsAndGroups: [],
      favoriteLightsAndGroups: [],
      idleTimeout: settings.defaultIdleTimeout,
      deviceOrientation: settings.operatingSystemIsAndroid
        ? TavDeviceOrientation.LEFT
        : TavDeviceOrientation.RIGHT,
      whiteAmbianceMode: false,
      enabledVoiceAssistants: [
        VoiceAssistantType.GOOGLE,
        VoiceAssistantType.AMAZON,
        VoiceAssistantType.APPLE,
      ],
      exploreTypes: [
        ExploreType.AMBIANCE,
        ExploreType.ENTERTAINMENT,
        ExploreType.FEELSECURE,
        ExploreType.DAILYACTIVITIES,
      ],
      mainNavigation: [
        MainNavigationItemType.PLAY,
        MainNavigationItemType.ONE_DAY_WITH_LUMEO,
        MainNavigationItemType.EXPLORE,
        MainNavigationItemType.GET_STARTED,
        MainNavigationItemType.VOICE,
        MainNavigationItemType.ACCESSORIES,
      ],
    });
  }

  /**
   * Reads a decoded document; a missing key, a wrong type or an unknown single enumeration value
   * rejects it whole, while a name in one of its enumeration lists that this build does not know is
   * skipped.
   */
  static fromJson(json: JsonValue | undefined): AppConfig {
    return new AppConfig(APP_CONFIG.read(json));
  }

  /** Given, non-null arguments replace their field; the copy shares lists, maps and nested records. */
  copyWith(changes: AppConfigChanges): AppConfig {
    return new AppConfig(APP_CONFIG.changed(this.fields(), changes));
  }
}

function readCreatedGroup(value: JsonValue): CreatedGroup {
  if (!isJsonObject(value))
    throw new JsonValueError(
      `AppConfig: "createdGroups" must hold objects, got another value`,
      "createdGroups",
    );
  return CreatedGroup.fromJson(value);
}
