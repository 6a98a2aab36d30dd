// Preset scenes of the kiosk's catalogue, as the demo bridge holds them (generated from the catalogue table).

/** A preset scene light state: a colour (24-bit RGB), an xy point or a colour temperature, with a brightness. */
export type PresetLightState =
  | { readonly rgb: number; readonly bri: number }
  | { readonly xy: readonly [number, number]; readonly bri: number }
  | { readonly ct: number; readonly bri: number };

/**
 * One finished row of presetSceneTable, the same shape for both sources. The tables below keep
 * their rows as compact tuples, and only the two maps in presetSceneTable turn them into this
 * form, so a new field here has to be filled in both maps.
 */
export interface PresetSceneEntry {
  /**
   * The upper-case key of the row, such as "RELAX". It is also the key into ids, so it has to be
   * spelled the same way in the recipe or picture table and there.
   */
  readonly name: string;
  /**
   * The full identifier with its dashes, taken from ids by name. Pass this form to appDataIdOf,
   * which does the shortening itself: "a1f7da49-d181-4328-abea-68c9dc4b5416" gives
   * "a1f7da49d1814328".
   */
  readonly identifier: string;
  /**
   * Never empty, but of varying length: a recipe scene has one state, or two when its row carries
   * a fallback, while a picture scene has seven, five colours followed by two whites. Code that
   * walks the list must not assume one kind of state, since rgb, xy and ct entries can stand side
   * by side.
   */
  readonly states: readonly PresetLightState[];
}

/**
 * Identifiers for recipe and picture scenes alike, looked up by name, so the order of entries here
 * has no effect on the table. The index type accepts any string: a scene row whose name has no
 * entry here would still compile, but its identifier would be undefined at run time and
 * appDataIdOf would throw on it. Add the entry together with the row.
 */
const ids: Readonly<Record<string, string>> = {
  RELAX: "a1f7da49-d181-4328-abea-68c9dc4b5416",
  READ: "e101a77f-9984-4f61-aac8-15741983c656",
  CONCENTRATE: "b90c8900-a6b7-422c-a5d3-e170187dbf8c",
  ENERGIZE: "7fd2ccc5-5749-4142-b7a5-66405a676f03",
  BRIGHT: "732ff1d9-76a7-4630-aad0-c8acc499bb0b",
  DIMMED: "8c74b9ba-6e89-4083-a2a7-b10a1e566fed",
  NIGHTLIGHT: "28bbfeff-1a0c-444e-bb4b-0b74b88e0c95",
  SAVANNAHSUNSET: "4f2ed241-5aea-4c9d-8028-55d2b111e06f",
  TROPICALTWILIGHT: "a6a03e6a-fe6e-45bc-b686-878137f3ba91",
  ARCTICAURORA: "1e42b2e8-d02e-40d2-9c8d-b1fd8216c686",
  SPRINGBLOSSOM: "adfa9c3e-e9aa-4b65-b9d3-c5b2c0576715",
  SPRINGLAKE: "f23b133f-7d9e-4edd-bf22-c2c4ba47b39d",
  MIDSOMERSUN: "a23f4a96-2c68-4655-acda-c29661f8b6ac",
  FROSTYDAWN: "034d4ac9-a461-4b95-b59c-e2be9942ec28",
  AUTUMNGOLD: "6799326d-e9cd-4b2a-9166-287509f841f3",
  WINTERMOUNTAIN: "ecbce974-7b1f-46da-a632-c57af04056f0",
  MIDWINTER: "284a13b9-af1e-4274-a099-0ce7ec00dfef",
  SUNDAYMORNING: "3bc285d2-cb38-4d51-98dc-8da84a82f034",
  OCEANDAWN: "747e2db1-d458-4c82-9b5c-c15f8273b90f",
  LAKEMIST: "b9deeedc-1f30-4152-90ba-e9c356f77871",
  EMERALDISLE: "23a4eec3-f67e-4c82-8837-5ef31cf93838",
  MOUNTAINBREEZE: "53742ab5-a15d-457d-84c4-0303acd25c81",
  GOLDENPOND: "93984a4f-2d1b-4554-b972-b60fa8e476c5",
  RUBYGLOW: "edd77f6a-0198-44ac-b7c0-465dbd3d8707",
  SUNDOWNER: "a9038608-5e3e-4fde-8b31-2c03543445e3",
  LAKEPLACID: "b9b51b88-1570-4083-b8e4-bb02a981d2d2",
  PALMBEACH: "f44b43b1-b6d1-46e1-8c15-00d2b551b6fa",
  BLUELAGOON: "68d526e2-6139-4855-bdb2-dd77acfdeba4",
  IBIZA: "01e1d138-fc77-44e1-8012-c04fbae878e4",
  HONOLULU: "d271d202-6856-4633-95ae-953ba73aee64",
  OSAKA: "87cb1e51-f823-42b1-86e5-697fc0c3d2ae",
  CHINATOWN: "63d50cd6-5909-4f7b-8810-137d08f57c54",
  SOHO: "e4ee61c3-ecdd-4005-b483-58207e693258",
  FAIRFAX: "cc716363-44c2-4d64-88be-152d74072ea0",
  TOKYO: "60f088f5-4224-4f01-bcb1-81ef46099f63",
  MOTOWN: "60de81e9-ffa6-485a-b7d1-e50c47912f18",
  GALAXY: "9e1d16f5-f391-4306-a6d3-d15bca61eb56",
  STARLIGHT: "d41d4a88-2019-48c6-84eb-a1080f2f7bd0",
  BLOODMOON: "324509da-25d2-4d22-abab-e9091c0efb37",
  NEBULA: "e6b53fe0-6b37-40bf-8c4e-f32afe95420f",
  MOONLIGHT: "ce78a7c5-3507-447e-a872-e367963817f0",
  WAKEUP: "5ae31c50-165c-4e9a-b4ce-5741d50425f7",
  WAKEUPDELAYED: "12375142-4158-41ef-bb6b-acf8325d6b13",
  NIGHTLIGHTDELAYED: "39524f69-eb26-4a22-8a3e-e82daad9eeea",
};

/**
 * Each row is name, main state and optional fallback, and rows keep this order at the front of
 * presetSceneTable. With undefined as the third element the scene gets a single state: RELAX
 * becomes [{ ct: 447, bri: 0.5625 }]. Where a fallback is given, the main state is an xy point and
 * the fallback a colour temperature of the same brightness: NIGHTLIGHT becomes its xy state
 * followed by { ct: 500, bri: 0.0 }. Keep the undefined in rows without a fallback, as the tuple
 * type requires three elements.
 */
const recipes: readonly (readonly [string, PresetLightState, PresetLightState | undefined])[] = [
  ["BRIGHT", { ct: 370, bri: 1.0 }, undefined],
  ["DIMMED", { ct: 370, bri: 0.3 }, undefined],
  ["NIGHTLIGHT", { xy: [0.561, 0.4042], bri: 0.0 }, { ct: 500, bri: 0.0 }],
  ["RELAX", { ct: 447, bri: 0.5625 }, undefined],
  ["READ", { ct: 346, bri: 1.0 }, undefined],
  ["CONCENTRATE", { ct: 233, bri: 1.0 }, undefined],
  ["ENERGIZE", { ct: 156, bri: 1.0 }, undefined],
  ["WAKEUP", { xy: [0.561, 0.4042], bri: 1.0 }, { ct: 588, bri: 1.0 }],
  ["WAKEUPDELAYED", { xy: [0.5018, 0.4152], bri: 0.5625 }, { ct: 447, bri: 0.5625 }],
  ["NIGHTLIGHTDELAYED", { xy: [0.561, 0.4042], bri: 0.09765625 }, { ct: 447, bri: 0.09765625 }],
];

/**
 * Each row is name, palette, order, first ct, second ct and the brightness shared by all seven
 * states. The order holds positions counted from 1, each of 1 to 5 once, and the map subtracts 1
 * to index the palette. For SPRINGLAKE, [1, 4, 3, 2, 5] yields 0xdfffa1, 0xf5ffd9, 0xedffcc,
 * 0xe5ffb4, 0xfbffe5, then ct 220 and ct 320, all at 0.95. A position of 0 or one past the
 * palette's end would give a state whose rgb is undefined, so change palette and order together.
 */
const pictures: readonly (readonly [string, readonly number[], readonly number[], number, number, number])[] =
  [
    ["SPRINGLAKE", [0xdfffa1, 0xe5ffb4, 0xedffcc, 0xf5ffd9, 0xfbffe5], [1, 4, 3, 2, 5], 220, 320, 0.95],
    ["MIDSOMERSUN", [0xff992d, 0xffcd4f, 0xffe775, 0xfffd8a, 0xffffa5], [1, 5, 3, 2, 4], 426, 500, 0.98],
    ["FROSTYDAWN", [0xf7ff9f, 0xfdffd4, 0xffe8d4, 0xffd4bb, 0xffc994], [4, 2, 3, 1, 5], 380, 430, 0.8],
    ["AUTUMNGOLD", [0xfedf7c, 0xffe698, 0xffd088, 0xffbe5b, 0xffb23b], [5, 2, 3, 4, 1], 410, 500, 0.8],
    ["WINTERMOUNTAIN", [0xb5e8f3, 0xc6eef5, 0xe9fcfe, 0xfcfcfe, 0xe5e1fd], [5, 3, 1, 2, 4], 153, 220, 0.9],
    ["MIDWINTER", [0xccc2ff, 0x99cdff, 0xacd5ff, 0xcfe8ff, 0xdaedff], [1, 5, 4, 2, 3], 200, 285, 0.9],
    ["SUNDAYMORNING", [0xdaff97, 0xfdffb6, 0xffeecb, 0xffe0a1, 0xffd682], [5, 3, 2, 1, 4], 400, 456, 0.7],
    ["OCEANDAWN", [0xb5dbff, 0xfff1bf, 0xffe2ce, 0xffceb5, 0xffbf9e], [5, 3, 4, 2, 1], 153, 417, 0.85],
    ["LAKEMIST", [0xff8ca0, 0xffba9e, 0xffceb1, 0xffe4b5, 0xc2dcff], [2, 4, 3, 1, 5], 210, 400, 0.7],
    ["SPRINGBLOSSOM", [0xf5a585, 0xfef7dd, 0xfeeae8, 0xfec2dc, 0xff8ac1], [5, 2, 3, 1, 4], 200, 326, 0.8],
    ["EMERALDISLE", [0xbffffd, 0xbaffb2, 0xe2ffbd, 0xfdffdd, 0xffffa0], [2, 4, 3, 1, 5], 200, 460, 0.85],
    ["MOUNTAINBREEZE", [0xffe7a5, 0xffeac8, 0xd5deff, 0xb8d1ff, 0x8db9f8], [5, 2, 3, 1, 4], 180, 410, 0.8],
    ["GOLDENPOND", [0xffd600, 0xffd943, 0xffbd42, 0xffa700, 0xff5835], [1, 2, 3, 5, 4], 426, 500, 0.75],
    ["SAVANNAHSUNSET", [0xfe4521, 0xff864f, 0xffce76, 0xffe262, 0xfffcb0], [1, 3, 2, 4, 5], 450, 500, 0.8],
    ["RUBYGLOW", [0xff5f81, 0xff7e96, 0xffa6b1, 0xffbac2, 0xffc9cf], [1, 5, 4, 2, 3], 240, 360, 0.55],
    ["SUNDOWNER", [0xff8758, 0xffaa71, 0xfff4a5, 0x83c1ff, 0xa18bff], [1, 3, 2, 5, 4], 220, 400, 0.6],
    ["TROPICALTWILIGHT", [0x9d42ff, 0xdb76ff, 0xffb8e2, 0xffb37c, 0xff871d], [1, 4, 3, 5, 2], 180, 500, 0.45],
    ["LAKEPLACID", [0x528dff, 0x96b9ff, 0xffc3bb, 0xffaa8e, 0xff9367], [1, 3, 4, 2, 5], 250, 450, 0.4],
    ["PALMBEACH", [0xff6e3e, 0xffad94, 0xffc5b8, 0xc9fff0, 0x86ffeb], [5, 3, 2, 1, 4], 230, 500, 0.4],
    ["BLUELAGOON", [0x2aefff, 0x7effec, 0xaeffd8, 0xe0ffc1, 0xffb75c], [1, 4, 3, 5, 2], 220, 460, 0.6],
    ["IBIZA", [0xff724b, 0xff8723, 0xffb071, 0xfff472, 0xffd42b], [1, 4, 3, 2, 5], 420, 500, 0.5],
    ["HONOLULU", [0xff772e, 0xffce6c, 0xff926e, 0xff7155, 0xfe2c3f], [5, 2, 3, 1, 4], 410, 500, 0.4],
    ["OSAKA", [0xffe888, 0xfd7120, 0xff5651, 0xff375d, 0xff5495], [5, 1, 3, 2, 4], 410, 500, 0.4],
    ["CHINATOWN", [0xffa400, 0xff695a, 0xff450d, 0xff2800, 0xff0200], [5, 1, 2, 4, 3], 440, 500, 0.8],
    ["SOHO", [0xba17df, 0xfd187e, 0xfd5b91, 0xff8f5f, 0x83ebbf], [1, 5, 4, 2, 3], 153, 300, 0.7],
    ["FAIRFAX", [0xff1633, 0xff5768, 0xff8690, 0x89e9ff, 0x46e2ff], [5, 3, 2, 1, 4], 220, 410, 0.7],
    ["TOKYO", [0x1484ff, 0x6254ff, 0xbc33ff, 0xff2369, 0xff9c18], [1, 5, 4, 3, 2], 200, 440, 0.45],
    ["MOTOWN", [0x7f34ff, 0x0f73ff, 0x2e9cff, 0x36b4ff, 0x26e4ff], [2, 5, 4, 1, 3], 153, 220, 0.35],
    ["GALAXY", [0xfb3559, 0xfe5078, 0xfe6590, 0xfe95a2, 0xff7b6c], [1, 4, 3, 5, 2], 410, 460, 0.25],
    ["STARLIGHT", [0xfffae6, 0xffbeba, 0xffa9d9, 0xef8bff, 0xd175ff], [5, 1, 2, 4, 3], 180, 230, 0.25],
    ["BLOODMOON", [0x6e47eb, 0x6357fe, 0x9f7dff, 0xff6a7a, 0xff8360], [1, 5, 4, 2, 3], 225, 420, 0.2],
    ["NEBULA", [0x7e39f1, 0x8457ff, 0xc482ff, 0xf8aae6, 0xbad0ff], [1, 5, 4, 2, 3], 200, 160, 0.25],
    ["MOONLIGHT", [0x0900ff, 0x3233ff, 0x2682ff, 0x5096ff, 0xa4c1ff], [1, 5, 4, 3, 2], 153, 220, 0.2],
    ["ARCTICAURORA", [0x43ffd2, 0xadffd9, 0x5acdff, 0x4196ff, 0x1e4cff], [1, 3, 4, 5, 2], 153, 220, 0.3],
  ];

/** Every preset scene: recipe scenes first, then picture scenes (palette colours in scene order, then two whites). */
export const presetSceneTable: readonly PresetSceneEntry[] = [
  ...recipes.map(([name, main, fallback]) => ({
    name,
    identifier: ids[name],
    states: fallback === undefined ? [main] : [main, fallback],
  })),
  ...pictures.map(([name, palette, order, firstCt, secondCt, bri]) => ({
    name,
    identifier: ids[name],
    states: [
      ...order.map((position) => ({ rgb: palette[position - 1], bri })),
      { ct: firstCt, bri },
      { ct: secondCt, bri },
    ],
  })),
];

/** The short application-data id of a preset: its identifier without "-", first 16 characters. */
export const appDataIdOf = (identifier: string): string => identifier.replaceAll("-", "").slice(0, 16);
