/*
 * Checks the light and group models from JSON text to value and back. The documents are decoded
 * with JsonDecoder, so the tests also cover how number forms such as 1 and 1.0 are told apart.
 * Fixtures are kept as text and varied by dropping keys or replacing substrings. Besides reading
 * and writing, the tests pin key order, error wording, copying, text forms and the two kinds of
 * equality: by content for plain values, by identity for lists and for Light.
 */
import { describe, expect, it } from "vitest";
import { JsonDecoder } from "../../../brenvik_architecture/src/json/json_decoder";
import { JsonEncoder } from "../../../brenvik_architecture/src/json/json_encoder";
import { JsonTypeError } from "../../../brenvik_architecture/src/json/json_type_error";
import { MissingRequiredKeysError } from "../../../brenvik_architecture/src/json/missing_required_keys_error";
import { BridgeLight } from "./bridge_light";
import { Group } from "./group";
import { Light } from "./light";
import { LightState } from "./light_state";
import { inModel } from "./model_fields";
import { LightType, parseLightType } from "./light_type";
import { ProductArchetype, parseProductArchetype } from "./product_archetype";
import { XY } from "./xy";

/**
 * A state with all eleven keys the model knows; tests below rely on its exact numbers, such as ct
 * 443 and bri 144.
 */
const stateJson =
  '{"on":true,"bri":144,"hue":7676,"sat":199,"effect":"none","xy":[0.5016,0.4151],"ct":443,"alert":"select","colormode":"xy","mode":"homeautomation","reachable":true}';
/**
 * Builds the light document as text, so that a test can put in a form like 200.0, which
 * JSON.stringify would write as 200. Keys named in `without` are dropped. `extra` is inserted as
 * it stands before the closing brace, so it has to bring its own leading comma.
 */
const lightJson = (extra = "", without: string[] = []): string => {
  const fields: Record<string, string> = {
    state: stateJson,
    swupdate: '{"state":"noupdates","lastinstall":"2024-01-01T00:00:00"}',
    type: '"Extended color light"',
    name: '"Window"',
    modelid: '"LCA001"',
    manufacturername: '"Corvane"',
    productname: '"Lumeo color lamp"',
    capabilities:
      '{"certified":true,"control":{"mindimlevel":200,"maxlumen":800,"colorgamuttype":"C","colorgamut":[[0.6915,0.3083],[0.17,0.7],[0.1532,0.0475]],"ct":{"min":153,"max":500}},"streaming":{"renderer":true,"proxy":true}}',
    config: '{"archetype":"sultanbulb","function":"mixed","direction":"omnidirectional"}',
    uniqueid: '"00:17:88:01:08:aa:bb:cc-0b"',
    swversion: '"1.104.2"',
    swconfigid: '"ABCDEF01"',
    productid: '"Lumeo-LCA001-1-A19ECLv6"',
  };
  // The record is made anew in each call, so dropping a key here does not reach other tests.
  for (const key of without) delete fields[key];
  return (
    "{" +
    Object.entries(fields)
      .map(([k, v]) => '"' + k + '":' + v)
      .join(",") +
    extra +
    "}"
  );
};

describe("light models", () => {
  it("reads a full bridge light, ignores unknown keys and writes the keys in table order", () => {
    const light = BridgeLight.fromJson(JsonDecoder.decode(lightJson()));
    expect(light.state.xy).toEqual(new XY(0.5016, 0.4151));
    expect(light.capabilities.control?.colorGamut?.[2].y).toBe(0.0475);
    expect(light.capabilities.control?.colorTemperature?.max).toBe(500);
    expect(light.capabilities.streaming?.renderer).toBe(true);
    // The order differs from the fixture on purpose of the check: there "uniqueid" follows
    // "config", here it follows "manufacturername". "swupdate" has no field in the model and is
    // gone.
    expect(Object.keys(light.toJson())).toEqual([
      "state",
      "type",
      "name",
      "modelid",
      "manufacturername",
      "uniqueid",
      "swversion",
      "productname",
      "capabilities",
      "config",
      "swconfigid",
      "productid",
    ]);
    // "bri" comes second in the document but fifth here, after the four required keys.
    expect(Object.keys(light.state.toJson())).toEqual([
      "on",
      "alert",
      "mode",
      "reachable",
      "bri",
      "hue",
      "sat",
      "effect",
      "colormode",
      "xy",
      "ct",
    ]);
    // What was written reads back to an equal light but for the list inside the control.
    const again = BridgeLight.fromJson(JsonDecoder.decode(JsonEncoder.encode(light.toJson())));
    expect(again.state.equals(light.state)).toBe(true);
    expect(again.config.equals(light.config)).toBe(true);
    expect(again.equals(light)).toBe(false);
  });

  it("rejects a light without productname, naming the key, and accepts one without swconfigid and productid", () => {
    // The keys are dropped as productname, name but expected as name, productname, so the message
    // does not follow the order of the argument. Both missing keys are reported at once.
    expect(() => BridgeLight.fromJson(JsonDecoder.decode(lightJson("", ["productname", "name"])))).toThrow(
      new MissingRequiredKeysError("BridgeLight", ["name", "productname"], inModel),
    );
    const light = BridgeLight.fromJson(JsonDecoder.decode(lightJson("", ["swconfigid", "productid"])));
    expect(light.softwareConfigId).toBeUndefined();
    const written = light.toJson();
    // The `in` operator tells a missing key from one that is present with the value undefined,
    // which a plain lookup would not.
    expect("swconfigid" in written || "productid" in written).toBe(false);
  });

  it("reads a state with bri only and writes on, alert, mode, reachable and bri", () => {
    const state = LightState.fromJson(
      JsonDecoder.decode(
        '{"on":false,"bri":1,"alert":"none","mode":"homeautomation","reachable":false,"xy":null}',
      ),
    );
    // An explicit null for an optional key reads the same as no key at all, and so it is not
    // written back either.
    expect(state.xy).toBeUndefined();
    expect(state.ct).toBeUndefined();
    expect(JsonEncoder.encode(state.toJson())).toBe(
      '{"on":false,"alert":"none","mode":"homeautomation","reachable":false,"bri":1}',
    );
  });

  // Integer fields go by the written form: 1.0 is refused although its value is whole. Errors
  // inside a point name XY instead of LightState, and a bad element is named by its index, so "a"
  // in [0.3,"a"] is reported as "1". A list of the wrong length is reported as a wrong document
  // type.
  it.each([
    ['{"on":true,"alert":"none","mode":"m","reachable":true,"bri":1.0}', '"bri" must be an integer'],
    ['{"on":true,"alert":"none","mode":"m","reachable":true,"bri":1.5}', '"bri" must be an integer'],
    ['{"on":true,"alert":"none","mode":"m","reachable":true,"ct":"300"}', '"ct" must be an integer'],
    ['{"on":null,"alert":"none","mode":"m","reachable":true}', '"on" must be a boolean'],
    ['{"on":true,"alert":"none","mode":"m","reachable":true,"hue":123456789012345678901}', "too large"],
    ['{"on":true,"alert":"none","mode":"m","reachable":true,"xy":[0.3]}', "XY: the document must be a list"],
    ['{"on":true,"alert":"none","mode":"m","reachable":true,"xy":[0.3,"a"]}', 'XY: "1" must be a number'],
  ])("rejects a state with a wrongly typed value: %s", (text, message) => {
    // The text is parsed twice because one check looks at the error class and the other looks for
    // the fragment in its message.
    expect(() => LightState.fromJson(JsonDecoder.decode(text))).toThrow(JsonTypeError);
    expect(() => LightState.fromJson(JsonDecoder.decode(text))).toThrow(message);
  });

  // Real fields are the lenient counterpart of the integer fields above: 1 and 1.0 both give the
  // number 1.
  it("reads xy integers as doubles and real-form whole numbers in real fields", () => {
    expect(XY.fromJson(JsonDecoder.decode("[0, 1]"))).toEqual(new XY(0, 1));
    expect(XY.fromJson(JsonDecoder.decode("[1.0, 0.0]"))).toEqual(new XY(1, 0));
    const light = BridgeLight.fromJson(
      JsonDecoder.decode(lightJson().replace('"mindimlevel":200', '"mindimlevel":200.0')),
    );
    expect(light.capabilities.control?.minDimLevel).toBe(200);
  });

  it("has value equality, xor hashes and the text form", () => {
    expect(new XY(0.1, 0.2).equals(new XY(0.1, 0.2))).toBe(true);
    // Equal values must give equal hashes; for unequal values nothing about the hash is asserted.
    expect(new XY(0.1, 0.2).hashCode).toBe(new XY(0.1, 0.2).hashCode);
    expect(new XY(0.1, 0.2).equals(new XY(0.2, 0.1))).toBe(false);
    expect(String(new XY(0.3, 0.4))).toBe("XY{x: 0.3, y: 0.4}");
    const state = LightState.fromJson(JsonDecoder.decode(stateJson));
    expect(state.hashCode).toBe(LightState.fromJson(JsonDecoder.decode(stateJson)).hashCode);
    // The text form uses property names such as onValue and brightness, not the JSON keys "on" and
    // "bri", and nests the text of the point.
    expect(String(state)).toBe(
      "LightState{onValue: true, alert: select, mode: homeautomation, reachable: true, brightness: 144, hue: 7676, saturation: 199, effect: none, colorMode: xy, xy: XY{x: 0.5016, y: 0.4151}, ct: 443}",
    );
  });

  it("copies a state keeping what is not given, alert, mode and effect always", () => {
    const state = LightState.fromJson(JsonDecoder.decode(stateJson));
    // False and 0 must survive as real changes, which a fallback with || would lose. An undefined
    // ct counts as not given and keeps 443, so a copy cannot clear an optional field this way.
    const copy = state.copyWith({ onValue: false, brightness: 0, ct: undefined });
    expect(copy.onValue).toBe(false);
    expect(copy.brightness).toBe(0);
    expect(copy.ct).toBe(443);
    expect(copy.effect).toBe("none");
    expect(copy.copyWith({}).equals(copy)).toBe(true);
  });

  it("builds a Light from a bridge light with parsed type and archetype; lights compare by identity", () => {
    const bridgeLight = BridgeLight.fromJson(JsonDecoder.decode(lightJson()));
    const light = Light.fromBridgeLight(bridgeLight);
    expect(light.type).toBe(LightType.EXTENDED_COLOR);
    expect(light.archetype).toBe(ProductArchetype.sultanbulb);
    // The capabilities object is handed over as it is, not copied, hence the identity check.
    expect(light.capabilities).toBe(bridgeLight.capabilities);
    expect(light.productId).toBe("Lumeo-LCA001-1-A19ECLv6");
    const renamed = light.copyWith({ name: "Door" });
    expect(renamed.name).toBe("Door");
    expect(renamed.state).toBe(light.state);
    expect(renamed).not.toBe(light);
    // The pattern is anchored only at the start; its middle part skips the rest of the nested
    // state text up to the light's own type.
    expect(String(light)).toMatch(
      /^Light\{state: LightState\{.*type: LightType.EXTENDED_COLOR, name: Window,/,
    );
  });

  // Case is ignored over the whole string but spaces are not trimmed, so "color light " with its
  // trailing space falls to UNKNOWN.
  it.each([
    ["extended color light", LightType.EXTENDED_COLOR],
    ["Extended Color Light", LightType.EXTENDED_COLOR],
    ["On/Off light", LightType.ON_OFF_LIGHT],
    ["Dimmable light", LightType.DIMMABLE],
    ["Color temperature light", LightType.COLOR_TEMPERATURE],
    ["Color light", LightType.COLOR],
    ["On/off plug-in unit", LightType.ON_OFF_PLUGIN_UNIT],
    ["color light ", LightType.UNKNOWN],
    ["sensor", LightType.UNKNOWN],
  ])("parseLightType(%j) gives %s", (text, type) => {
    expect(parseLightType(text)).toBe(type);
  });

  // Archetypes, unlike light types, are matched with case: "Sultanbulb" is unknown. Spellings with
  // and without underscores lead to the same value, and an absent archetype is accepted and gives
  // unknown.
  it.each([
    ["sultan_bulb", ProductArchetype.sultanbulb],
    ["sultanbulb", ProductArchetype.sultanbulb],
    ["Sultanbulb", ProductArchetype.unknown],
    [undefined, ProductArchetype.unknown],
    ["unknown_archetype", ProductArchetype.unknown],
    ["christmastree", ProductArchetype.christmasTree],
    ["christmas_tree", ProductArchetype.christmasTree],
    ["Christmas_tree", ProductArchetype.unknown],
    ["lumeo_screen_ribbon", ProductArchetype.lumeoscreenribbon],
    ["bollard", ProductArchetype.bollard],
  ])("parseProductArchetype(%j) gives %s", (text, value) => {
    expect(parseProductArchetype(text)).toBe(value);
  });

  // Index 35 is the last of 36 entries, so adding or moving a value means adjusting these checks.
  // `byName` takes the stored name "christmasTree", not the bridge's spelling "christmastree".
  it("lists the 36 archetypes in declaration order under their stored names", () => {
    expect(ProductArchetype.values).toHaveLength(36);
    expect(ProductArchetype.values[0]).toBe(ProductArchetype.unknown);
    expect(ProductArchetype.values[35]).toBe(ProductArchetype.wallwasher);
    expect(ProductArchetype.byName("christmasTree")).toBe(ProductArchetype.christmasTree);
    expect(String(ProductArchetype.christmasTree)).toBe("ProductArchetype.christmasTree");
    expect(String(LightType.DIMMABLE)).toBe("LightType.DIMMABLE");
  });
});

describe("group models", () => {
  // "recycle" has no field in the group table, and the action lists "xy" before "alert", so the
  // written text below differs from this one in both respects.
  const groupJson =
    '{"name":"TaV2Group","lights":["3","1"],"sensors":[],"type":"LightGroup","state":{"all_on":false,"any_on":true},"recycle":false,"action":{"on":true,"bri":254,"xy":[0.3,0.3],"alert":"none"}}';

  it("reads a group without class and locations and writes it back without them", () => {
    const group = Group.fromJson(JsonDecoder.decode(groupJson));
    expect(group.lights).toEqual(["3", "1"]);
    expect(group.action.brightness).toBe(254);
    expect(JsonEncoder.encode(group.toJson())).toBe(
      '{"name":"TaV2Group","lights":["3","1"],"sensors":[],"type":"LightGroup","state":{"all_on":false,"any_on":true},"action":{"on":true,"bri":254,"alert":"none","xy":[0.3,0.3]}}',
    );
  });

  it("reads locations as doubles in document order", () => {
    // Replacing "recycle" puts in both optional keys. The ids are chosen so that order matters:
    // "10" stands before "2", while a plain object would list "2" first.
    const text = groupJson.replace(
      '"recycle":false',
      '"class":"Living room","locations":{"10":[0.5,1,0],"2":[-1,0.0,1]}',
    );
    const group = Group.fromJson(JsonDecoder.decode(text));
    expect([...group.locations!.keys()]).toEqual(["10", "2"]);
    expect(group.locations!.get("2")).toEqual([-1, 0, 1]);
    expect(JsonEncoder.encode(group.toJson())).toContain(
      '"class":"Living room","locations":{"10":[0.5,1,0],"2":[-1,0,1]}',
    );
  });

  // Each case changes one spot of the valid document. Errors in nested objects name the nested
  // model, so a missing "all_on" is reported for GroupState and a fractional "bri" for Action.
  it.each([
    [groupJson.replace('["3","1"]', '["3",1]'), '"lights" must be a list of strings'],
    [groupJson.replace('"sensors":[],', ""), "Required keys are missing in Group: sensors."],
    [groupJson.replace('"all_on":false,', ""), "Required keys are missing in GroupState: all_on."],
    [groupJson.replace('"bri":254', '"bri":254.5'), 'Action: "bri" must be an integer'],
  ])("rejects a wrong group document", (text, message) => {
    expect(() => Group.fromJson(JsonDecoder.decode(text))).toThrow(message);
  });

  // Two readings of one text create separate light arrays, so the groups differ although their
  // states are equal by content. A copy takes over the original's array, which is why two copies
  // of the same group with equal new states are equal to each other.
  it("compares lists by identity and copies with a new state", () => {
    const a = Group.fromJson(JsonDecoder.decode(groupJson));
    const b = Group.fromJson(JsonDecoder.decode(groupJson));
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a.state.equals(b.state)).toBe(true);
    const on = a.copyWith({ state: a.state.copyWith({ allOn: true }) });
    expect(on.state.allOn).toBe(true);
    expect(on.state.anyOn).toBe(true);
    expect(on.lights).toBe(a.lights);
    expect(on.equals(a.copyWith({ state: a.state.copyWith({ allOn: true }) }))).toBe(true);
  });
});
