/*
 * Checks the bridge's JSON models in both directions: documents decoded into models, and models
 * encoded again or printed. The cases fix the order of written keys, the handling of absent, null
 * and unknown keys, and the messages for wrong input. Wrong documents are mostly made by replacing
 * a piece of a valid text, so the fixtures must keep the exact spelling that the replacements look
 * for.
 */
import { describe, expect, it } from "vitest";
import { JsonDecoder } from "../../../brenvik_architecture/src/json/json_decoder";
import { JsonEncoder } from "../../../brenvik_architecture/src/json/json_encoder";
import { JsonTypeError } from "../../../brenvik_architecture/src/json/json_type_error";
import { MissingRequiredKeysError } from "../../../brenvik_architecture/src/json/missing_required_keys_error";
import { BridgeConfig } from "./bridge_config";
import { BridgeState } from "./bridge_state";
import { CreateSceneRequest } from "./create_scene_request";
import { CreateSceneResponse } from "./create_scene_response";
import { PresetSceneType, appDataString } from "./preset_scene_type";
import { RenameRequest } from "./rename_request";
import { RequestState } from "./request_state";
import { Scene } from "./scene";
import { SceneAppData } from "./scene_app_data";
import { bridgeStateJson } from "./testing/bridge_state_fixture";
import { UpdateConfigRequest } from "./update_config_request";
import { XY } from "./xy";

/**
 * Holds "gateway" and "proxyaddress" on purpose: the model has no field for them, and the expected
 * key list below shows that they are not written back.
 */
const configJson =
  '{"name":"Lumeo Bridge","zigbeechannel":25,"bridgeid":"001788FFFE23A1B2","mac":"00:17:88:23:a1:b2","dhcp":true,"ipaddress":"192.168.1.20","netmask":"255.255.255.0","gateway":"192.168.1.1","proxyaddress":"none","UTC":"2026-12-21T10:00:00","localtime":"2026-12-21T11:00:00","timezone":"Europe/Berlin","modelid":"BSB002","datastoreversion":"163","swversion":"1967054020","apiversion":"1.67.0","swupdate2":{"checkforupdate":false,"lastchange":"2026-11-30T09:00:00","state":"noupdates","bridge":{}},"factorynew":false}';

/**
 * The extra text is put just before the closing brace, so it must start with a comma or be empty.
 * An empty one gives a scene without the optional keys.
 */
const sceneJson = (extra: string) =>
  '{"name":"Relax","type":"LightScene","lights":["1","2"],"owner":"u1","recycle":false,"locked":false,"picture":"","lastupdated":"2026-12-01T08:00:00","version":2' +
  extra +
  "}";

describe("bridge configuration", () => {
  it("reads every key, writes them in order, and copies with a new name", () => {
    const config = BridgeConfig.fromJson(JsonDecoder.decode(configJson));
    expect(config.utc).toBe("2026-12-21T10:00:00");
    expect(config.softwareUpdateStatus?.state).toBe("noupdates");
    // The order comes from the model's table, not from the document: "bridgeid" is third in the
    // text above but thirteenth here.
    expect(Object.keys(config.toJson())).toEqual([
      "name",
      "zigbeechannel",
      "dhcp",
      "ipaddress",
      "netmask",
      "UTC",
      "localtime",
      "timezone",
      "datastoreversion",
      "swversion",
      "apiversion",
      "mac",
      "bridgeid",
      "factorynew",
      "modelid",
      "swupdate2",
    ]);
    const renamed = config.copyWith({ name: "Shop" });
    expect(renamed.name).toBe("Shop");
    // Renaming back must give a value equal to the first, which would fail if `copyWith` had
    // changed another field on the way.
    expect(renamed.copyWith({ name: "Lumeo Bridge" }).equals(config)).toBe(true);
    // The printed form uses the property names, such as zigbeeChannel, where the JSON has
    // "zigbeechannel".
    expect(String(config)).toMatch(
      /^BridgeConfig\{name: Lumeo Bridge, zigbeeChannel: 25, dhcp: true, .*softwareUpdateStatus: SoftwareUpdateStatus\{checkForUpdate: false, .*\}\}$/,
    );
  });

  it("reads a document without swupdate2 and writes it back without the key", () => {
    // The pattern runs from "swupdate2" to the empty "bridge" object and takes the comma after it,
    // so the rest stays valid JSON. It relies on "bridge":{} being the last entry of that object.
    const config = BridgeConfig.fromJson(
      JsonDecoder.decode(configJson.replace(/"swupdate2":\{[^}]*\{\}\},/, "")),
    );
    expect(config.softwareUpdateStatus).toBeUndefined();
    expect("swupdate2" in config.toJson()).toBe(false);
  });

  // Each row spoils one thing: the case of a key, a quoted number, a number written 25.0, a null,
  // and a key missing in the nested model. The 25.0 row shows that an integer field refuses a
  // decimal spelling even of a whole number.
  it.each([
    [
      configJson.replace('"UTC"', '"utc"'),
      MissingRequiredKeysError,
      "Required keys are missing in BridgeConfig: UTC.",
    ],
    [
      configJson.replace('"zigbeechannel":25', '"zigbeechannel":"25"'),
      JsonTypeError,
      '"zigbeechannel" must be an integer',
    ],
    [
      configJson.replace('"zigbeechannel":25', '"zigbeechannel":25.0'),
      JsonTypeError,
      '"zigbeechannel" must be an integer',
    ],
    [configJson.replace('"dhcp":true', '"dhcp":null'), JsonTypeError, '"dhcp" must be a boolean, found null'],
    [
      configJson.replace('"checkforupdate":false,', ""),
      MissingRequiredKeysError,
      "SoftwareUpdateStatus: checkforupdate",
    ],
  ])("rejects a wrong configuration document (%#)", (text, type, message) => {
    // One check takes the error's class and the other its text. A string given to `toThrow` needs
    // to be only a part of the message, so the rows may quote a fragment.
    expect(() => BridgeConfig.fromJson(JsonDecoder.decode(text))).toThrow(type);
    expect(() => BridgeConfig.fromJson(JsonDecoder.decode(text))).toThrow(message);
  });
});

describe("scenes", () => {
  // An unrecognised id becomes UNKNOWN and is written as "unknown", so its original text does not
  // survive a round trip. Null and an absent key read the same, and neither is written back.
  it.each([
    [
      ',"image":"e6b53fe0-6b37-40bf-8c4e-f32afe95420f"',
      PresetSceneType.NEBULA,
      "e6b53fe0-6b37-40bf-8c4e-f32afe95420f",
    ],
    [',"image":"not-a-preset"', PresetSceneType.UNKNOWN, "unknown"],
    [',"image":null', undefined, undefined],
    ["", undefined, undefined],
  ])("reads image from %j", (extra, type, written) => {
    const scene = Scene.fromJson(JsonDecoder.decode(sceneJson(extra)));
    expect(scene.image).toBe(type);
    expect(scene.toJson().image).toBe(written);
    // Tells a missing key from one that is present with the value undefined, which the line above
    // cannot do.
    expect("image" in scene.toJson()).toBe(written !== undefined);
  });

  it("reads appdata absent, empty and full; writes the optional keys after the required ones", () => {
    expect(Scene.fromJson(JsonDecoder.decode(sceneJson(""))).appData).toBeUndefined();
    // An empty object is not the same as an absent one: it gives a `SceneAppData` without values
    // and is written back as {}.
    const empty = Scene.fromJson(JsonDecoder.decode(sceneJson(',"appdata":{}')));
    expect(empty.appData?.equals(new SceneAppData())).toBe(true);
    expect(empty.toJson().appdata).toEqual({});
    const full = Scene.fromJson(
      JsonDecoder.decode(
        sceneJson(',"appdata":{"version":1,"data":"a1f7da49d1814328"},"group":"3","image":"unknown"'),
      ),
    );
    // Compared as text so that the key order counts. The input has "appdata" before "group" and
    // "image", the output has it last, and "recycle" is read past and not written.
    expect(JsonEncoder.encode(full.toJson())).toBe(
      '{"name":"Relax","type":"LightScene","lights":["1","2"],"owner":"u1","locked":false,"picture":"","lastupdated":"2026-12-01T08:00:00","version":2,"group":"3","image":"unknown","appdata":{"version":1,"data":"a1f7da49d1814328"}}',
    );
  });

  it("compares scenes with their own light lists only", () => {
    const text = sceneJson(',"appdata":{"version":1}');
    const a = Scene.fromJson(JsonDecoder.decode(text));
    // Two readings of the same text are unequal because each has its own light list, and lists are
    // compared by identity. Code that looks for changed scenes therefore cannot rely on `equals`
    // between two loads. `appData` holds no list and compares by value.
    expect(a.equals(Scene.fromJson(JsonDecoder.decode(text)))).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a.appData?.equals(Scene.fromJson(JsonDecoder.decode(text)).appData)).toBe(true);
  });

  it.each([
    [sceneJson("").replace('"version":2', '"version":2.5'), '"version" must be an integer'],
    [sceneJson(',"image":5'), '"image" must be a string'],
    [sceneJson(',"appdata":{"version":"1"}'), 'SceneAppData: "version" must be an integer'],
    [sceneJson("").replace(',"locked":false', ""), "Required keys are missing in Scene: locked."],
  ])("rejects a wrong scene (%#)", (text, message) => {
    expect(() => Scene.fromJson(JsonDecoder.decode(text))).toThrow(message);
  });
});

describe("full bridge state", () => {
  it("reads lights, groups, config and scenes, keeping the bridge's id order", () => {
    const state = BridgeState.fromJson(
      JsonDecoder.decode(bridgeStateJson({ lights: 12, groups: 3, scenes: 5 })),
    );
    expect([...state.lights.keys()]).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12"]);
    expect(state.scenes?.size).toBe(5);
    expect(state.groups.get("1")?.name).toBe("TaV2Group");
    // Ids that a plain object would reorder stay where the document put them, in and out.
    const light = (id: string) => JsonEncoder.encode(state.lights.get(id)!.toJson());
    // Put together as text because a JavaScript object lists integer-like keys in ascending order
    // and would move "2" before "10" before the model ever saw them.
    const text =
      '{"lights":{"10":' + light("10") + ',"2":' + light("2") + '},"groups":{},"config":' + configJson + "}";
    const swapped = BridgeState.fromJson(JsonDecoder.decode(text));
    expect([...swapped.lights.keys()]).toEqual(["10", "2"]);
    // Makes sure that the light moved together with its id, not just that the keys are in the
    // right order.
    expect(swapped.lights.get("10")!.name).toBe("Demo light 10");
    expect(JsonEncoder.encode(swapped.toJson())).toMatch(
      /^\{"lights":\{"10":\{.*\},"2":\{.*"groups":\{\},"config":\{/,
    );
    expect(swapped.scenes).toBeUndefined();
    expect("scenes" in swapped.toJson()).toBe(false);
  });

  it("writes back what it read, but for keys no model knows", () => {
    const text = bridgeStateJson({ lights: 3, groups: 2, scenes: 4 });
    const once = JsonEncoder.encode(BridgeState.fromJson(JsonDecoder.decode(text)).toJson());
    // The first writing may lose keys without a field, so the source text is no fair comparison.
    // The second writing is compared with the first, and from there on nothing may change.
    const twice = JsonEncoder.encode(BridgeState.fromJson(JsonDecoder.decode(once)).toJson());
    expect(twice).toBe(once);
    expect(once).not.toContain("schedules");
  });

  it("rejects a state without groups, and one whose light is wrong, naming the fault", () => {
    const text = bridgeStateJson({ lights: 2, groups: 1, scenes: 0 });
    expect(() => BridgeState.fromJson(JsonDecoder.decode(text.replace('"groups":', '"groupz":')))).toThrow(
      "Required keys are missing in BridgeState: groups.",
    );
    // Needs a light with "bri":37 in the fixture; without one the replacement changes nothing, no
    // error is thrown and the case fails.
    expect(() => BridgeState.fromJson(JsonDecoder.decode(text.replace('"bri":37', '"bri":37.0')))).toThrow(
      'LightState: "bri" must be an integer',
    );
  });
});

describe("request bodies", () => {
  it("writes a create-scene request with only the set light-state fields, image only when set", () => {
    // A `Map` keeps "10" before "2" in the light states, matching the order of `lights`; the
    // expected text depends on it.
    const request = new CreateSceneRequest({
      type: "LightScene",
      name: "Nebula",
      lights: ["10", "2"],
      recycle: false,
      lightStates: new Map([
        ["10", new RequestState({ isOn: true, brightness: 64, xy: new XY(0.3, 0.2) })],
        ["2", new RequestState({ isOn: true, colorTemperature: 200 })],
      ]),
      appdata: new SceneAppData(1, appDataString(PresetSceneType.NEBULA)),
    });
    // Unset light-state fields leave no key, so the second light has only "on" and "ct". The data
    // string is the preset's id without hyphens, cut to its first sixteen characters.
    expect(JsonEncoder.encode(request.toJson())).toBe(
      '{"type":"LightScene","name":"Nebula","lights":["10","2"],"recycle":false,"lightstates":{"10":{"on":true,"bri":64,"xy":[0.3,0.2]},"2":{"on":true,"ct":200}},"appdata":{"version":1,"data":"e6b53fe06b3740bf"}}',
    );
    // Spreading the request carries its fields into the new one. The key list shows that none was
    // lost and that "image" goes before "appdata".
    const withImage = new CreateSceneRequest({ ...request, image: PresetSceneType.NEBULA });
    expect(Object.keys(withImage.toJson())).toEqual([
      "type",
      "name",
      "lights",
      "recycle",
      "lightstates",
      "image",
      "appdata",
    ]);
    expect(withImage.toJson().image).toBe("e6b53fe0-6b37-40bf-8c4e-f32afe95420f");
  });

  it("reads the create-scene answer and writes rename and update-configuration bodies", () => {
    const answer = JsonDecoder.decode(
      '[{"success":{"id":"Abc123-x"}},{"error":{"type":7}}]',
    ) as readonly never[];
    // `fromJson` is passed without its class, so it must work without `this`.
    const elements = answer.map(CreateSceneResponse.fromJson);
    expect(elements[0].success?.id).toBe("Abc123-x");
    // An answer element that holds an error is still read; the caller sees it by `success` being
    // undefined. A success without its id, as below, is rejected instead.
    expect(elements[1].success).toBeUndefined();
    expect(() => CreateSceneResponse.fromJson(JsonDecoder.decode('{"success":{}}'))).toThrow(
      "Required keys are missing in IdWrapper: id.",
    );
    expect(new RenameRequest("Door").toJson()).toEqual({ name: "Door" });
    // An unset name leaves an empty body, not a null, though the printed form below shows it as
    // null.
    expect(JsonEncoder.encode(new UpdateConfigRequest().toJson())).toBe("{}");
    expect(new UpdateConfigRequest("Shop").toJson()).toEqual({ name: "Shop" });
    expect(String(new UpdateConfigRequest())).toBe("UpdateConfigRequest{name: null}");
  });
});
