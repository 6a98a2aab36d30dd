/*
 * Checks that the showroom configuration survives the way from JSON text to record and back, and
 * that bad documents are refused with a precise message. The helpers derive test documents from
 * one default text, which is decoded and handed to AppConfig.fromJson. Written results are
 * compared as exact strings, so key order and the absence of optional keys count as much as the
 * values. The later groups cover copying, equality, hash and text form on a default record, and
 * then a full stored document that has to pass through all of these unchanged.
 */
import { describe, expect, it } from "vitest";
import { ProductArchetype } from "../../bridge_sdk/src/index";
import { AccessoriesConfig } from "./accessories_config";
import { AppConfig } from "./app_config";
import { CreatedGroup } from "./created_group";
import {
  JsonValueError,
  MissingRequiredKeysError,
  JsonDecoder,
  JsonEncoder,
} from "../../brenvik_architecture/src/index";
import type { JsonRecord } from "../../brenvik_architecture/src/index";
import { LightOrGroupId } from "./light_or_group_id";
import { storedAppConfig } from "./testing/stored_app_config";

/**
 * Serves both as the exact expected output and as the base the helpers edit, so it has to stay
 * compact and in the table's key order. The optional keys are left out because the defaults do not
 * set them.
 */
const androidDefault =
  '{"selectedLightsAndGroups":[],"favoriteLightsAndGroups":[],"idleTimeout":300,"deviceOrientation":"LEFT","whiteAmbianceMode":false,"enabledVoiceAssistants":["Google","Amazon","Apple"],"exploreTypes":["Ambiance","Entertainment","FeelSecure","DailyActivities"],"mainNavigation":["PLAY","ONE_DAY_WITH_LUMEO","EXPLORE","GET_STARTED","VOICE","ACCESSORIES"]}';

/**
 * Decodes with JsonDecoder rather than JSON.parse, because the decoder still knows how a number
 * was written: 300.0 is refused as a real, where JSON.parse would return a plain 300.
 */
const read = (text: string) => AppConfig.fromJson(JsonDecoder.decode(text));
/**
 * Cuts the closing brace, appends the pair and closes the object again. The value is raw JSON
 * text, and the key should be one the default lacks, or the document would hold it twice.
 */
const withKey = (key: string, value: string) => androidDefault.slice(0, -1) + `,"${key}":${value}}`;
/**
 * Goes through a parsed copy, so the shared default text stays untouched for the other cases.
 */
const without = (key: string) => {
  const base = JSON.parse(androidDefault) as Record<string, unknown>;
  delete base[key];
  return JSON.stringify(base);
};
/**
 * Swaps the value of a key the default already has, which keeps its position. The value is given
 * as JSON text so that its spelling can matter.
 */
const replaced = (key: string, value: string) => {
  const base = JSON.parse(androidDefault) as Record<string, unknown>;
  base[key] = JSON.parse(value);
  // JSON.stringify normalises numbers, so the raw spelling is put back afterwards: for "300.0" the
  // text first holds "idleTimeout":300, which is then replaced by "idleTimeout":300.0.
  return JSON.stringify(base).replace(`"${key}":${JSON.stringify(JSON.parse(value))}`, `"${key}":${value}`);
};

describe("AppConfig JSON", () => {
  // The string comparison also proves that unset optional fields write no key at all, not even a
  // null.
  it("writes the default configuration exactly as stored, Android on the left and others on the right", () => {
    const android = AppConfig.defaults({ defaultIdleTimeout: 300, operatingSystemIsAndroid: true });
    expect(JsonEncoder.encode(android.toJson())).toBe(androidDefault);
    const other = AppConfig.defaults({ defaultIdleTimeout: 120, operatingSystemIsAndroid: false });
    expect(other.deviceOrientation).toBe("RIGHT");
    expect(other.idleTimeout).toBe(120);
    expect(other.enabledOneDayWithLumeo).toBeUndefined();
  });

  // The input lists the top-level keys in the reverse of the table's order and mixes up some
  // nested ones, so output that merely echoed the input would fail.
  it("round-trips every field and writes keys in its own order whatever the document's order", () => {
    const text =
      '{"bannersEnabled":false,"products":["p1"],"accessories":{"enabledAccessories":["DIMMER","WALL_SWITCH"],"plugType":"UK","wallSwitchType":"US"},' +
      '"createdGroups":{"7":{"groupType":"WHITE","iconType":"christmasTree"}},"enabledOneDayWithLumeo":[],' +
      '"mainNavigation":["VOICE"],"exploreTypes":["FeelSecure"],"enabledVoiceAssistants":[],"whiteAmbianceMode":true,' +
      '"deviceOrientation":"RIGHT","idleTimeout":45,"favoriteLightsAndGroups":[{"type":"GROUP","id":"3"}],' +
      '"selectedLightsAndGroups":[{"id":{"id":"3","type":"LIGHT"}}],"unknownKey":{"x":1}}';
    const config = read(text);
    // An empty list must stay a list: undefined would mean that the key was absent, which is a
    // different state for this optional field.
    expect(config.enabledOneDayWithLumeo).toEqual([]);
    expect(config.enabledVoiceAssistants).toEqual([]);
    expect(config.createdGroups?.get("7")).toEqual(
      new CreatedGroup({ iconType: ProductArchetype.christmasTree, groupType: "WHITE" }),
    );
    // unknownKey is gone because the table does not list it, and the nested records are reordered
    // too: the favourite read as type, id is written as id, type.
    expect(JsonEncoder.encode(config.toJson())).toBe(
      '{"selectedLightsAndGroups":[{"id":{"id":"3","type":"LIGHT"}}],"favoriteLightsAndGroups":[{"id":"3","type":"GROUP"}],' +
        '"idleTimeout":45,"deviceOrientation":"RIGHT","whiteAmbianceMode":true,"enabledVoiceAssistants":[],"exploreTypes":["FeelSecure"],' +
        '"mainNavigation":["VOICE"],"enabledOneDayWithLumeo":[],"createdGroups":{"7":{"iconType":"christmasTree","groupType":"WHITE"}},' +
        '"accessories":{"plugType":"UK","enabledAccessories":["DIMMER","WALL_SWITCH"],"wallSwitchType":"US"},"products":["p1"],"bannersEnabled":false}',
    );
  });

  it("reads accessories without a wall switch and null optionals as absent, writing neither back", () => {
    // The slice removes the brace that withKey added, so that two more keys can follow before the
    // object is closed again.
    const config = read(
      withKey("accessories", '{"plugType":"UK","enabledAccessories":[]}').slice(0, -1) +
        ',"products":null,"bannersEnabled":null}',
    );
    expect(config.accessories?.wallSwitchType).toBeUndefined();
    expect(config.products).toBeUndefined();
    const json = config.toJson();
    expect(json.accessories).toEqual({ plugType: "UK", enabledAccessories: [] });
    // Looking at the key names also catches a key that is present with the value undefined, which
    // toEqual would treat as missing.
    expect(Object.keys(json)).not.toContain("products");
    expect(Object.keys(json)).not.toContain("bannersEnabled");
  });

  // Each row holds a case name, the document text, the expected error class and a part of its
  // message. Absent required keys give MissingRequiredKeysError, also inside nested records, while
  // a value that is present but wrong, null included, gives JsonValueError.
  it.each([
    [
      "a missing required key",
      without("mainNavigation"),
      MissingRequiredKeysError,
      "Required keys are missing: mainNavigation.",
    ],
    [
      "null where a list is required",
      replaced("mainNavigation", "null"),
      JsonValueError,
      '"mainNavigation" must be a list, found null',
    ],
    [
      "an explore entry that is no name",
      replaced("exploreTypes", '["Ambiance",7]'),
      JsonValueError,
      "`7` is not one of the supported values: Ambiance, Entertainment, FeelSecure, DailyActivities",
    ],
    [
      "a null accessory in the list",
      withKey("accessories", '{"plugType":"UK","enabledAccessories":[null]}'),
      JsonValueError,
      "A value must be provided. Supported values: DIMMER, OUTDOOR_SENSOR",
    ],
    [
      "an orientation in the wrong case",
      replaced("deviceOrientation", '"left"'),
      JsonValueError,
      "`left` is not one of the supported values: LEFT, RIGHT",
    ],
    [
      "a null orientation",
      replaced("deviceOrientation", "null"),
      JsonValueError,
      "A value must be provided. Supported values: LEFT, RIGHT",
    ],
    [
      "an idle timeout written as a real",
      replaced("idleTimeout", "300.0"),
      JsonValueError,
      '"idleTimeout" must be an integer, found the real 300.0',
    ],
    [
      "a string bool",
      replaced("whiteAmbianceMode", '"true"'),
      JsonValueError,
      '"whiteAmbianceMode" must be a bool',
    ],
    ["banners not a bool", withKey("bannersEnabled", "1"), JsonValueError, '"bannersEnabled" must be a bool'],
    [
      "a nested id without its type",
      replaced("favoriteLightsAndGroups", '[{"id":"3"}]'),
      MissingRequiredKeysError,
      "Required keys are missing: type.",
    ],
    [
      "a created group that is no object",
      withKey("createdGroups", '{"1":"x"}'),
      JsonValueError,
      "createdGroups",
    ],
    [
      "a group icon in the bridge's spelling instead of its stored name",
      withKey("createdGroups", '{"1":{"iconType":"christmas_tree","groupType":"COLOR"}}'),
      JsonValueError,
      "`christmas_tree` is not one of the supported values: unknown, classicbulb,",
    ],
    [
      "accessories without their plug",
      withKey("accessories", '{"enabledAccessories":[]}'),
      MissingRequiredKeysError,
      "plugType",
    ],
    [
      "a non-string product id",
      withKey("products", "[1]"),
      JsonValueError,
      '"products" must be a list of strings',
    ],
    ["a document that is a list", "[]", JsonValueError, "AppConfig: the document must be an object"],
  ])("rejects %s", (_case, text, type, message) => {
    // Catching the error by hand allows both its class and its message to be checked from one
    // read. If nothing is thrown it stays undefined and the class check fails.
    let error: unknown;
    try {
      read(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(type);
    // A part of the message is enough, so a row can name just the key, or the start of a long list
    // of supported values.
    expect((error as Error).message).toContain(message);
  });

  // Only unknown strings are skipped; an entry that is no string, such as the 7 or the null in the
  // table above, still rejects the document.
  it("skips names it does not know in every enumeration list and keeps the rest of the document", () => {
    // The chained replacements rely on the compact text that replaced returns, and each changes
    // the first match. The added names include AMBIANCE and dimmer, which differ from a stored
    // name just in their case.
    const config = read(
      replaced("enabledVoiceAssistants", '["Google","Cortana","Apple"]')
        .replace('"Ambiance",', '"Ambiance","AMBIANCE","Garden",')
        .replace('"PLAY",', '"PLAY","SHOP",')
        .slice(0, -1) +
        ',"accessories":{"plugType":"UK","enabledAccessories":["DOORBELL","DIMMER","dimmer"]},"products":["p1"]}',
    );
    // The stored name "Google" becomes GOOGLE in memory, and the remaining entries keep their
    // order once "Cortana" is dropped.
    expect(config.enabledVoiceAssistants).toEqual(["GOOGLE", "APPLE"]);
    // AMBIANCE appears once: the stored spelling is "Ambiance", so the in-memory spelling added to
    // the document counts as unknown. Had it been accepted, the list would hold it twice.
    expect(config.exploreTypes).toEqual(["AMBIANCE", "ENTERTAINMENT", "FEELSECURE", "DAILYACTIVITIES"]);
    expect(config.mainNavigation).toEqual([
      "PLAY",
      "ONE_DAY_WITH_LUMEO",
      "EXPLORE",
      "GET_STARTED",
      "VOICE",
      "ACCESSORIES",
    ]);
    expect(config.accessories?.enabledAccessories).toEqual(["DIMMER"]);
    expect(config.accessories?.plugType).toBe("UK");
    expect(config.products).toEqual(["p1"]);
  });

  it("lists every missing key at once", () => {
    // Returns the caught error, or undefined when nothing was thrown; the optional access below
    // then makes the comparison fail instead of crashing.
    const error = (() => {
      try {
        AppConfig.fromJson({ idleTimeout: 1 } as JsonRecord);
      } catch (e) {
        return e as MissingRequiredKeysError;
      }
    })();
    // The keys come in table order, and idleTimeout is not among them because the document
    // supplies it.
    expect(error?.keys).toEqual([
      "selectedLightsAndGroups",
      "favoriteLightsAndGroups",
      "deviceOrientation",
      "whiteAmbianceMode",
      "enabledVoiceAssistants",
      "exploreTypes",
      "mainNavigation",
    ]);
  });
});

describe("AppConfig values", () => {
  // Can be shared by the tests below because copyWith builds a new record and leaves this one as
  // it is.
  const base = AppConfig.defaults({ defaultIdleTimeout: 300, operatingSystemIsAndroid: false });

  it("copyWith replaces given fields, keeps the rest for null, and shares lists", () => {
    const off = base.copyWith({ bannersEnabled: false });
    // Null means "not given" here, so it cannot clear a field: bannersEnabled stays false while
    // idleTimeout changes in the same call.
    expect(off.copyWith({ bannersEnabled: null, idleTimeout: 60 }).bannersEnabled).toBe(false);
    const copy = off.copyWith({ idleTimeout: 60 });
    expect(copy.idleTimeout).toBe(60);
    // toBe compares identity: the copy holds the very same list object, and equality between
    // copies depends on that.
    expect(copy.mainNavigation).toBe(base.mainNavigation);
    const acc = new AccessoriesConfig({ plugType: "EU", enabledAccessories: ["DIMMER"] });
    // The nested record follows the same rule: the null plugType keeps "EU", and the wall switch
    // that was absent before is now set and written.
    expect(acc.copyWith({ wallSwitchType: "US", plugType: null }).toJson()).toEqual({
      plugType: "EU",
      enabledAccessories: ["DIMMER"],
      wallSwitchType: "US",
    });
  });

  it("compares lists by identity and ids by value", () => {
    // A copy without changes shares its lists with the original, so comparing them by identity
    // still succeeds.
    expect(base.copyWith({}).equals(base)).toBe(true);
    expect(base.copyWith({}).hashCode).toBe(base.hashCode);
    // Both reads use the same text, but each builds its own list objects, so the two records are
    // not equal. Code that detects changes with equals must expect this after a reload.
    expect(read(androidDefault).equals(read(androidDefault))).toBe(false);
    // The id alone does not identify an entry: light 3 and group 3 are different things.
    expect(
      new LightOrGroupId({ id: "3", type: "LIGHT" }).equals(new LightOrGroupId({ id: "3", type: "GROUP" })),
    ).toBe(false);
    const a = LightOrGroupId.fromJson(JsonDecoder.decode('{"id":"3","type":"LIGHT"}'));
    const b = LightOrGroupId.fromJson(JsonDecoder.decode('{"type":"LIGHT","id":"3"}'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Without "as const" the element type would widen to string, which the parameter below does
    // not accept.
    const list = ["DIMMER" as const];
    const accessories = (enabledAccessories: readonly "DIMMER"[]) =>
      new AccessoriesConfig({ plugType: "EU", enabledAccessories });
    // Sharing one list makes the two records equal; the next check passes a new list with the same
    // content and expects them to differ.
    expect(accessories(list).equals(accessories(list))).toBe(true);
    expect(accessories(list).equals(accessories(["DIMMER"]))).toBe(false);
  });

  it("has the text forms of its class and fields", () => {
    expect(String(new LightOrGroupId({ id: "3", type: "LIGHT" }))).toBe(
      "LightOrGroupId{id: 3, type: LightOrGroupType.LIGHT}",
    );
    // The text form shows the in-memory enumeration names, such as FEELSECURE, not the stored
    // "FeelSecure", and prints absent fields as null although the JSON leaves them out.
    expect(
      String(
        base.copyWith({
          createdGroups: new Map([
            ["7", new CreatedGroup({ iconType: ProductArchetype.classicbulb, groupType: "COLOR" })],
          ]),
        }),
      ),
    ).toBe(
      "AppConfig{selectedLightsAndGroups: [], favoriteLightsAndGroups: [], idleTimeout: 300, deviceOrientation: TavDeviceOrientation.RIGHT, " +
        "whiteAmbianceMode: false, enabledVoiceAssistants: [VoiceAssistantType.GOOGLE, VoiceAssistantType.AMAZON, VoiceAssistantType.APPLE], " +
        "exploreTypes: [ExploreType.AMBIANCE, ExploreType.ENTERTAINMENT, ExploreType.FEELSECURE, ExploreType.DAILYACTIVITIES], " +
        "mainNavigation: [MainNavigationItemType.PLAY, MainNavigationItemType.ONE_DAY_WITH_LUMEO, MainNavigationItemType.EXPLORE, " +
        "MainNavigationItemType.GET_STARTED, MainNavigationItemType.VOICE, MainNavigationItemType.ACCESSORIES], enabledOneDayWithLumeo: null, " +
        "createdGroups: {7: CreatedGroup{iconType: ProductArchetype.classicbulb, groupType: GroupType.COLOR}}, accessories: null, products: null, bannersEnabled: null}",
    );
  });
});

describe("a stored configuration", () => {
  it("reads every field, writes the same bytes back and shows the same text", () => {
    const config = read(storedAppConfig.document);
    // This holds only for a document already in the table's key order and without unknown keys,
    // since writing follows the table.
    expect(JsonEncoder.encode(config.toJson())).toBe(storedAppConfig.document);
    expect(String(config)).toBe(storedAppConfig.text);
    expect(config.selectedLightsAndGroups.map((l) => [l.id.id, l.id.type])).toEqual([
      ["3", "LIGHT"],
      ["12", "GROUP"],
    ]);
    // The favourite and the second selected entry are both group 12 but were read from separate
    // places, so this needs equality by value.
    expect(config.favoriteLightsAndGroups[0].equals(config.selectedLightsAndGroups[1].id)).toBe(true);
    expect([config.idleTimeout, config.deviceOrientation, config.whiteAmbianceMode]).toEqual([
      45,
      "RIGHT",
      true,
    ]);
    // The stored order is kept, not the order of the defaults, where GOOGLE comes first.
    expect(config.enabledVoiceAssistants).toEqual(["APPLE", "GOOGLE"]);
    expect(config.exploreTypes).toEqual(["FEELSECURE", "AMBIANCE"]);
    expect(config.mainNavigation).toEqual(["VOICE", "PLAY", "ACCESSORIES"]);
    expect(config.enabledOneDayWithLumeo).toEqual(["odwl_3", "odwl_1"]);
    // The Map keeps "10" before "2" as inserted; a plain object would list such integer-like keys
    // in ascending order.
    expect([...(config.createdGroups ?? [])].map(([id, g]) => [id, g.iconType, g.groupType])).toEqual([
      ["10", ProductArchetype.christmasTree, "WHITE"],
      ["2", ProductArchetype.classicbulb, "COLOR"],
    ]);
    // The assertion only satisfies the type checker; if accessories were absent, the next
    // statement would throw.
    const accessories = config.accessories!;
    expect([accessories.plugType, accessories.enabledAccessories, accessories.wallSwitchType]).toEqual([
      "FRANCE",
      ["WALL_SWITCH", "DIMMER"],
      "US",
    ]);
    expect([config.products, config.bannersEnabled]).toEqual([["aurel_bulb"], false]);
    const copy = config.copyWith({});
    // Unlike a second read of the document, a copy shares the lists and the map, so it stays
    // equal.
    expect(copy.equals(config)).toBe(true);
    expect(copy.hashCode).toBe(config.hashCode);
  });
});
