import { AccessoriesConfig } from "./accessories_config";
import { CreatedGroup } from "./created_group";
import { ExploreType, exploreTypeJson } from "./explore_type";
import {
  hashFields,
  textForm,
  JsonFields,
  isJsonObject,
  readMap,
  JsonValueError,
  JsonMap,
} from "../../brenvik_architecture/src/index";
import type { JsonObject, JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";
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

export type AppConfigChanges = { readonly [K in keyof AppConfigFields]?: AppConfigFields[K] | null };

/** What the default configuration takes from the deployment and the device. */
export interface AppConfigDefaults {
  /** The deployment's default idle timeout in seconds. */
  readonly defaultIdleTimeout: number;
  readonly operatingSystemIsAndroid: boolean;
}

const requiredKeys = [
  "selectedLightsAndGroups",
  "favoriteLightsAndGroups",
  "idleTimeout",
  "deviceOrientation",
  "whiteAmbianceMode",
  "enabledVoiceAssistants",
  "exploreTypes",
  "mainNavigation",
] as const;

/** The store configuration of the kiosk: one immutable record, stored as one JSON document. */
export class AppConfig implements AppConfigFields {
  readonly selectedLightsAndGroups: readonly LightOrGroup[];
  readonly favoriteLightsAndGroups: readonly LightOrGroupId[];
  readonly idleTimeout: number;
  readonly deviceOrientation: TavDeviceOrientation;
  readonly whiteAmbianceMode: boolean;
  readonly enabledVoiceAssistants: readonly VoiceAssistantType[];
  readonly exploreTypes: readonly ExploreType[];
  readonly mainNavigation: readonly MainNavigationItemType[];
  readonly enabledOneDayWithLumeo?: readonly string[];
  readonly createdGroups?: ReadonlyMap<string, CreatedGroup>;
  readonly accessories?: AccessoriesConfig;
  readonly products?: readonly string[];
  readonly bannersEnabled?: boolean;

  constructor(fields: AppConfigFields) {
    this.selectedLightsAndGroups = fields.selectedLightsAndGroups;
    this.favoriteLightsAndGroups = fields.favoriteLightsAndGroups;
    this.idleTimeout = fields.idleTimeout;
    this.deviceOrientation = fields.deviceOrientation;
    this.whiteAmbianceMode = fields.whiteAmbianceMode;
    this.enabledVoiceAssistants = fields.enabledVoiceAssistants;
    this.exploreTypes = fields.exploreTypes;
    this.mainNavigation = fields.mainNavigation;
    this.enabledOneDayWithLumeo = fields.enabledOneDayWithLumeo;
    this.createdGroups = fields.createdGroups;
    this.accessories = fields.accessories;
    this.products = fields.products;
    this.bannersEnabled = fields.bannersEnabled;
  }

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
    const r = JsonFields.of(json, "AppConfig", requiredKeys);
    return new AppConfig({
      selectedLightsAndGroups: r.list("selectedLightsAndGroups").map((v) => LightOrGroup.fromJson(v)),
      favoriteLightsAndGroups: r.list("favoriteLightsAndGroups").map((v) => LightOrGroupId.fromJson(v)),
      idleTimeout: r.int("idleTimeout"),
      deviceOrientation: tavDeviceOrientationJson.fromJson(r.raw("deviceOrientation")),
      whiteAmbianceMode: r.bool("whiteAmbianceMode"),
      enabledVoiceAssistants: voiceAssistantTypeJson.listFromJson(r.list("enabledVoiceAssistants")),
      exploreTypes: exploreTypeJson.listFromJson(r.list("exploreTypes")),
      mainNavigation: mainNavigationItemTypeJson.listFromJson(r.list("mainNavigation")),
      enabledOneDayWithLumeo: r.isAbsentOrNull("enabledOneDayWithLumeo")
        ? undefined
        : r.stringList("enabledOneDayWithLumeo"),
      createdGroups: r.isAbsentOrNull("createdGroups")
        ? undefined
        : readCreatedGroups(r.object("createdGroups")),
      accessories: r.isAbsentOrNull("accessories")
        ? undefined
        : AccessoriesConfig.fromJson(r.object("accessories")),
      products: r.isAbsentOrNull("products") ? undefined : r.stringList("products"),
      bannersEnabled: r.isAbsentOrNull("bannersEnabled") ? undefined : r.bool("bannersEnabled"),
    });
  }

  /** The document: the eight required keys, then the optional ones that are set. */
  toJson(): JsonRecord {
    const json: JsonRecord = {
      selectedLightsAndGroups: this.selectedLightsAndGroups.map((l) => l.toJson()),
      favoriteLightsAndGroups: this.favoriteLightsAndGroups.map((l) => l.toJson()),
      idleTimeout: this.idleTimeout,
      deviceOrientation: tavDeviceOrientationJson.toJson(this.deviceOrientation),
      whiteAmbianceMode: this.whiteAmbianceMode,
      enabledVoiceAssistants: this.enabledVoiceAssistants.map((v) => voiceAssistantTypeJson.toJson(v)),
      exploreTypes: this.exploreTypes.map((v) => exploreTypeJson.toJson(v)),
      mainNavigation: this.mainNavigation.map((v) => mainNavigationItemTypeJson.toJson(v)),
    };
    if (this.enabledOneDayWithLumeo !== undefined)
      json.enabledOneDayWithLumeo = [...this.enabledOneDayWithLumeo];
    if (this.createdGroups !== undefined) {
      json.createdGroups = new JsonMap([...this.createdGroups].map(([id, group]) => [id, group.toJson()]));
    }
    if (this.accessories !== undefined) json.accessories = this.accessories.toJson();
    if (this.products !== undefined) json.products = [...this.products];
    if (this.bannersEnabled !== undefined) json.bannersEnabled = this.bannersEnabled;
    return json;
  }

  /** Given, non-null arguments replace their field; the copy shares lists, maps and nested records. */
  copyWith(changes: AppConfigChanges): AppConfig {
    return new AppConfig({
      selectedLightsAndGroups: changes.selectedLightsAndGroups ?? this.selectedLightsAndGroups,
      favoriteLightsAndGroups: changes.favoriteLightsAndGroups ?? this.favoriteLightsAndGroups,
      idleTimeout: changes.idleTimeout ?? this.idleTimeout,
      deviceOrientation: changes.deviceOrientation ?? this.deviceOrientation,
      whiteAmbianceMode: changes.whiteAmbianceMode ?? this.whiteAmbianceMode,
      enabledVoiceAssistants: changes.enabledVoiceAssistants ?? this.enabledVoiceAssistants,
      exploreTypes: changes.exploreTypes ?? this.exploreTypes,
      mainNavigation: changes.mainNavigation ?? this.mainNavigation,
      enabledOneDayWithLumeo: changes.enabledOneDayWithLumeo ?? this.enabledOneDayWithLumeo,
      createdGroups: changes.createdGroups ?? this.createdGroups,
      accessories: changes.accessories ?? this.accessories,
      products: changes.products ?? this.products,
      bannersEnabled: changes.bannersEnabled ?? this.bannersEnabled,
    });
  }

  /** Equal scalars and accessories, and the very same list and map objects. */
  equals(other: unknown): boolean {
    if (!(other instanceof AppConfig)) return false;
    const same = (a: AppConfig["accessories"], b: AppConfig["accessories"]) =>
      a === undefined ? b === undefined : a.equals(b);
    return (
      other.idleTimeout === this.idleTimeout &&
      other.deviceOrientation === this.deviceOrientation &&
      other.whiteAmbianceMode === this.whiteAmbianceMode &&
      other.bannersEnabled === this.bannersEnabled &&
      same(other.accessories, this.accessories) &&
      other.selectedLightsAndGroups === this.selectedLightsAndGroups &&
      other.favoriteLightsAndGroups === this.favoriteLightsAndGroups &&
      other.enabledVoiceAssistants === this.enabledVoiceAssistants &&
      other.exploreTypes === this.exploreTypes &&
      other.mainNavigation === this.mainNavigation &&
      other.enabledOneDayWithLumeo === this.enabledOneDayWithLumeo &&
      other.createdGroups === this.createdGroups &&
      other.products === this.products
    );
  }

  get hashCode(): number {
    return hashFields([
      this.selectedLightsAndGroups,
      this.favoriteLightsAndGroups,
      this.idleTimeout,
      this.deviceOrientation,
      this.whiteAmbianceMode,
      this.enabledVoiceAssistants,
      this.exploreTypes,
      this.mainNavigation,
      this.enabledOneDayWithLumeo,
      this.createdGroups,
      this.accessories,
      this.products,
      this.bannersEnabled,
    ]);
  }

  toString(): string {
    return textForm("AppConfig", [
      ["selectedLightsAndGroups", this.selectedLightsAndGroups],
      ["favoriteLightsAndGroups", this.favoriteLightsAndGroups],
      ["idleTimeout", this.idleTimeout],
      ["deviceOrientation", tavDeviceOrientationJson.text(this.deviceOrientation)],
      ["whiteAmbianceMode", this.whiteAmbianceMode],
      ["enabledVoiceAssistants", this.enabledVoiceAssistants.map((v) => voiceAssistantTypeJson.text(v))],
      ["exploreTypes", this.exploreTypes.map((v) => exploreTypeJson.text(v))],
      ["mainNavigation", this.mainNavigation.map((v) => mainNavigationItemTypeJson.text(v))],
      ["enabledOneDayWithLumeo", this.enabledOneDayWithLumeo],
      ["createdGroups", this.createdGroups],
      ["accessories", this.accessories],
      ["products", this.products],
      ["bannersEnabled", this.bannersEnabled],
    ]);
  }
}

function readCreatedGroups(json: JsonObject): ReadonlyMap<string, CreatedGroup> {
  return readMap(json, (value) => {
    if (!isJsonObject(value))
      throw new JsonValueError(
        `AppConfig: "createdGroups" must hold objects, got another value`,
        "createdGroups",
      );
    return CreatedGroup.fromJson(value);
  });
}
