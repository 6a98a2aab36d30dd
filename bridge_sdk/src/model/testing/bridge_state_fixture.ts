/*
 * Builds the JSON text of a bridge state of a chosen size for use as test data. Each light, group
 * and scene is computed from its number by modular arithmetic, so the same size gives the same
 * text on each run while the entries still vary. The entry builders return finished JSON text,
 * which the exported function joins under quoted ids into one object.
 */
import { PresetSceneType } from "../preset_scene_type";
import { appDataString } from "../preset_scene_type";

/** The size of a made-up bridge. */
export interface BridgeFixtureSize {
  readonly lights: number;
  readonly groups: number;
  readonly scenes: number;
}

/**
 * Different moduli make the properties vary independently. Light 10, for example, is on, has bri
 * 370 % 254 = 116 and ct 163, and is unreachable because 10 is divisible by 5.
 */
function lightJson(id: number): string {
  // Every third light is a white-temperature one: ids 1 and 2 are colour lights, 3 is not. The
  // type, model and colour mode follow this flag.
  const color = id % 3 !== 0;
  return JSON.stringify({
    state: {
      on: id % 2 === 0,
      bri: (id * 37) % 254,
      hue: (id * 911) % 65535,
      sat: (id * 13) % 254,
      effect: "none",
      xy: [0.3 + (id % 10) / 100, 0.3 + (id % 7) / 100],
      ct: 153 + (id % 347),
      alert: "select",
      colormode: color ? "xy" : "ct",
      mode: "homeautomation",
      reachable: id % 5 !== 0,
    },
    swupdate: { state: "noupdates", lastinstall: "2026-11-02T10:00:00" },
    type: color ? "Extended color light" : "Color temperature light",
    name: "Demo light " + id,
    modelid: color ? "LCA001" : "LTW001",
    manufacturername: "Corvane",
    productname: color ? "Lumeo color lamp" : "Lumeo white ambiance lamp",
    capabilities: {
      certified: true,
      control: {
        mindimlevel: 200,
        maxlumen: 800,
        colorgamuttype: "C",
        colorgamut: [
          [0.6915, 0.3083],
          [0.17, 0.7],
          [0.1532, 0.0475],
        ],
        ct: { min: 153, max: 500 },
      },
      streaming: { renderer: true, proxy: true },
    },
    config: {
      archetype: id % 2 ? "sultanbulb" : "pendant_round",
      function: "mixed",
      direction: "omnidirectional",
    },
    uniqueid: "00:17:88:01:08:" + id.toString(16).padStart(2, "0") + ":aa:bb-0b",
    swversion: "1.104.2",
    swconfigid: "ABCDEF01",
    productid: "Lumeo-LCA001-1-A19ECLv6",
  });
}

function groupJson(id: number, lights: number): string {
  // Gives 1 to 5 member ids within 1 to lights. Group 2 of 10 lights has three members: 3, 10 and
  // 7. Ids can repeat when there are few lights; with one light each member is "1".
  const members = Array.from({ length: 1 + (id % 5) }, (_, i) => String(1 + ((id + i * 7) % lights)));
  return JSON.stringify({
    name: id === 1 ? "TaV2Group" : "Room " + id,
    lights: members,
    sensors: [],
    type: id % 2 ? "Room" : "LightGroup",
    state: { all_on: false, any_on: id % 2 === 0 },
    recycle: false,
    class: "Living room",
    action: {
      on: true,
      bri: 254,
      hue: 8417,
      sat: 140,
      effect: "none",
      xy: [0.4573, 0.41],
      ct: 366,
      alert: "select",
      colormode: "ct",
    },
  });
}

function sceneJson(index: number, lights: number): string {
  // Cycles through the first 44 presets, so scenes 0 and 44 share one. The list must hold at least
  // that many, or preset would be undefined and the name below would throw.
  const preset = PresetSceneType.values[index % 44];
  const members = Array.from({ length: 1 + (index % 4) }, (_, i) => String(1 + ((index + i * 11) % lights)));
  // Even scenes carry the preset in their appdata, odd ones in image. For even scenes image is
  // undefined, and JSON.stringify then omits the key.
  const own = index % 2 === 0;
  return JSON.stringify({
    name: preset.name.toLowerCase() + " " + index,
    type: "LightScene",
    lights: members,
    owner: "kiosk-user-0123456789",
    recycle: !own,
    locked: false,
    appdata: own ? { version: 1, data: appDataString(preset) } : {},
    picture: "",
    image: own ? undefined : preset.identifier,
    lastupdated: "2026-12-01T08:00:" + String(index % 60).padStart(2, "0"),
    version: 2,
  });
}

/** The JSON text of a full bridge state; light and group ids count from 1, scene ids are bridge-like texts. */
export function bridgeStateJson(size: BridgeFixtureSize): string {
  const lights = Array.from(
    { length: size.lights },
    (_, i) => JSON.stringify(String(i + 1)) + ":" + lightJson(i + 1),
  );
  // The minimum of 1 keeps the modulo in the member formula valid: with no lights, a remainder by
  // 0 would give "NaN" as an id. The members then name light "1" although the lights object is
  // empty.
  const groups = Array.from(
    { length: size.groups },
    (_, i) => JSON.stringify(String(i + 1)) + ":" + groupJson(i + 1, Math.max(1, size.lights)),
  );
  // The id joins a base-36 number and the index: scene 0 is "s0-0" and scene 1 is "s63z-1". The
  // index suffix alone already keeps the keys unique.
  const scenes = Array.from(
    { length: size.scenes },
    (_, i) =>
      JSON.stringify("s" + (i * 7919).toString(36) + "-" + i) + ":" + sceneJson(i, Math.max(1, size.lights)),
  );
  const config = JSON.stringify({
    name: "Lumeo Bridge",
    zigbeechannel: 25,
    bridgeid: "001788FFFE23A1B2",
    mac: "00:17:88:23:a1:b2",
    dhcp: true,
    ipaddress: "192.168.1.20",
    netmask: "255.255.255.0",
    gateway: "192.168.1.1",
    UTC: "2026-12-21T10:00:00",
    localtime: "2026-12-21T11:00:00",
    timezone: "Europe/Berlin",
    modelid: "BSB002",
    datastoreversion: "163",
    swversion: "1967054020",
    apiversion: "1.67.0",
    swupdate2: { checkforupdate: false, lastchange: "2026-11-30T09:00:00", state: "noupdates" },
    factorynew: false,
  });
  // The parts are already JSON text, so they are joined directly; stringifying them again would
  // turn each into a quoted string. A size of 0 joins to nothing and leaves a valid empty object.
  return (
    '{"lights":{' +
    lights.join(",") +
    '},"groups":{' +
    groups.join(",") +
    '},"config":' +
    config +
    ',"schedules":{},"scenes":{' +
    scenes.join(",") +
    "}}"
  );
}
