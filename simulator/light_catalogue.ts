/*
 * Describes each class of light as fixed data and turns that data into the "capabilities" object.
 * A light takes its class's template when it is added, copying the initial state and keeping a
 * reference to the rest, so the table is shared by all lights of a class and must not be changed
 * at run time. An optional field missing from a template means that the light's JSON lacks the
 * matching key.
 */
import type { JsonRecord } from "../brenvik_architecture/src/index";

/** The light classes a bridge reports, named as the kiosk names them. */
export type SimLightType =
  | "ON_OFF_LIGHT"
  | "DIMMABLE"
  | "COLOR_TEMPERATURE"
  | "COLOR"
  | "EXTENDED_COLOR"
  | "ON_OFF_PLUGIN_UNIT"
  | "UNKNOWN";

/**
 * Must be kept in step with the union by hand: the compiler rejects a wrong name here but does not
 * notice a missing one.
 */
export const allSimLightTypes: readonly SimLightType[] = [
  "ON_OFF_LIGHT",
  "DIMMABLE",
  "COLOR_TEMPERATURE",
  "COLOR",
  "EXTENDED_COLOR",
  "ON_OFF_PLUGIN_UNIT",
  "UNKNOWN",
];

/**
 * Serves as the key into gamuts and is also the value written as "colorgamuttype".
 */
export type GamutType = "A" | "B" | "C";

/** Triangle corners (red, green, blue) of each colour gamut, as CIE 1931 xy points. */
export const gamuts: Readonly<Record<GamutType, readonly (readonly [number, number])[]>> = {
  A: [
    [0.704, 0.296],
    [0.2151, 0.7106],
    [0.138, 0.08],
  ],
  B: [
    [0.675, 0.322],
    [0.409, 0.518],
    [0.167, 0.04],
  ],
  C: [
    [0.6915, 0.3083],
    [0.17, 0.7],
    [0.1532, 0.0475],
  ],
};

/** The mutable state of one light, keys as the bridge writes them. */
export interface LightStateRecord {
  on: boolean;
  /**
   * Absent, like the other optional keys, in classes that lack the feature: the on/off templates
   * have just on, alert, mode and reachable.
   */
  bri?: number;
  hue?: number;
  sat?: number;
  effect?: string;
  /**
   * The one nested value in the record. Spreading a state copies the other keys but shares this
   * pair, so a copy of a state needs a new array here.
   */
  xy?: [number, number];
  ct?: number;
  alert: string;
  /**
   * Tells which colour keys count at the moment: commandFromState reads xy, ct or hue with sat
   * according to "xy", "ct" or "hs".
   */
  colormode?: string;
  mode: string;
  reachable: boolean;
}

/** What a light of one class looks like when it joins the bridge. */
export interface LightTemplate {
  readonly typeName: string;
  readonly modelId: string;
  /**
   * Also the start of the default name: a DIMMABLE light with id 3 and no name of its own becomes
   * "Lumeo White 3".
   */
  readonly productName: string;
  /**
   * The default; a seed may give its light another archetype.
   */
  readonly archetype: string;
  readonly function: string;
  readonly direction: string;
  readonly softwareVersion: string;
  readonly productId?: string;
  readonly softwareConfigId?: string;
  readonly certified: boolean;
  readonly streamingRenderer: boolean;
  readonly minDimLevel?: number;
  readonly maxLumen?: number;
  /**
   * The default gamut, which a seed may replace. Without either, the capabilities have no gamut
   * keys.
   */
  readonly gamutType?: GamutType;
  /**
   * Lowest value first, then highest. It goes into the capabilities and also into the abilities
   * that commands are parsed and applied with.
   */
  readonly ctRange?: readonly [number, number];
  /**
   * Shared by the lights of the class, and Readonly does not reach into the xy pair, so a light
   * has to start from a copy.
   */
  readonly initialState: Readonly<LightStateRecord>;
}

/**
 * Being a Record over SimLightType, the table fails to compile if a class has no template. The
 * keys in initialState should fit the other fields: COLOR has a gamut and xy but neither ctRange
 * nor ct, while EXTENDED_COLOR has them all and starts in "ct" mode.
 */
export const lightTemplates: Readonly<Record<SimLightType, LightTemplate>> = {
  ON_OFF_LIGHT: {
    typeName: "On/Off light",
    modelId: "CVL-OF10",
    productName: "Corvane Basic",
    archetype: "classicbulb",
    function: "functional",
    direction: "omnidirectional",
    softwareVersion: "1.65.3",
    certified: true,
    streamingRenderer: false,
    initialState: { on: false, alert: "none", mode: "homeautomation", reachable: true },
  },
  DIMMABLE: {
    typeName: "Dimmable light",
    modelId: "CVL-WD20",
    productName: "Lumeo White",
    archetype: "classicbulb",
    function: "functional",
    direction: "omnidirectional",
    softwareVersion: "1.93.11",
    productId: "Corvane-CVL-WD20-1",
    softwareConfigId: "7A1C3B20",
    certified: true,
    streamingRenderer: false,
    minDimLevel: 5000,
    maxLumen: 806,
    initialState: { on: false, bri: 254, alert: "select", mode: "homeautomation", reachable: true },
  },
  COLOR_TEMPERATURE: {
    typeName: "Color temperature light",
    modelId: "CVL-TA30",
    productName: "Lumeo White Ambience",
    archetype: "spotbulb",
    function: "functional",
    direction: "downwards",
    softwareVersion: "1.104.2",
    productId: "Corvane-CVL-TA30-1",
    softwareConfigId: "5E2D9F11",
    certified: true,
    streamingRenderer: false,
    minDimLevel: 200,
    maxLumen: 350,
    ctRange: [153, 454],
    initialState: {
      on: false,
      bri: 254,
      ct: 366,
      alert: "select",
      colormode: "ct",
      mode: "homeautomation",
      reachable: true,
    },
  },
  COLOR: {
    typeName: "Color light",
    modelId: "CVL-RB40",
    productName: "Lumeo Ribbon Classic",
    archetype: "lumeoribbon",
    function: "decorative",
    direction: "omnidirectional",
    softwareVersion: "1.88.1",
    productId: "Corvane-CVL-RB40-1",
    certified: true,
    streamingRenderer: false,
    minDimLevel: 100,
    maxLumen: 120,
    gamutType: "A",
    initialState: {
      on: false,
      bri: 254,
      hue: 8418,
      sat: 140,
      effect: "none",
      xy: [0.4573, 0.41],
      alert: "select",
      colormode: "xy",
      mode: "homeautomation",
      reachable: true,
    },
  },
  EXTENDED_COLOR: {
    typeName: "Extended color light",
    modelId: "CVL-CA50",
    productName: "Lumeo Color Ambience",
    archetype: "sultanbulb",
    function: "mixed",
    direction: "omnidirectional",
    softwareVersion: "1.104.2",
    productId: "Corvane-CVL-CA50-1",
    softwareConfigId: "9B3F0A42",
    certified: true,
    streamingRenderer: true,
    minDimLevel: 200,
    maxLumen: 1100,
    gamutType: "C",
    ctRange: [153, 500],
    initialState: {
      on: false,
      bri: 254,
      hue: 8418,
      sat: 140,
      effect: "none",
      xy: [0.4573, 0.41],
      ct: 366,
      alert: "select",
      colormode: "ct",
      mode: "homeautomation",
      reachable: true,
    },
  },
  ON_OFF_PLUGIN_UNIT: {
    typeName: "On/Off plug-in unit",
    modelId: "CVP-SP60",
    productName: "Lumeo Smart Plug",
    archetype: "plug",
    function: "functional",
    direction: "omnidirectional",
    softwareVersion: "1.76.5",
    productId: "Corvane-CVP-SP60-1",
    certified: true,
    streamingRenderer: false,
    initialState: { on: false, alert: "select", mode: "homeautomation", reachable: true },
  },
  UNKNOWN: {
    typeName: "Window covering device",
    modelId: "CVX-BL70",
    productName: "Corvane Blind Motor",
    archetype: "unknown_archetype",
    function: "functional",
    direction: "omnidirectional",
    softwareVersion: "0.9.4",
    certified: false,
    streamingRenderer: false,
    initialState: { on: false, alert: "none", mode: "homeautomation", reachable: true },
  },
};

/** The "capabilities" object of a light made from a template (and an optional other gamut). */
export function capabilitiesOf(template: LightTemplate, gamutType: GamutType | undefined): JsonRecord {
  // Starts empty and gains a key for each value that is known, so an ON_OFF_LIGHT without a gamut
  // ends with an empty control object.
  const control: JsonRecord = {};
  if (template.minDimLevel !== undefined) control.mindimlevel = template.minDimLevel;
  if (template.maxLumen !== undefined) control.maxlumen = template.maxLumen;
  // The gamut passed in wins over the template's, and it counts even for a class that has none:
  // DIMMABLE with "B" reports gamut B.
  const gamut = gamutType ?? template.gamutType;
  if (gamut !== undefined) {
    control.colorgamuttype = gamut;
    // Builds new point arrays, so the result does not share the constant table.
    control.colorgamut = gamuts[gamut].map((point) => [point[0], point[1]]);
  }
  // The pair becomes named limits: COLOR_TEMPERATURE gives min 153 and max 454.
  if (template.ctRange !== undefined) control.ct = { min: template.ctRange[0], max: template.ctRange[1] };
  return {
    certified: template.certified,
    control,
    streaming: { renderer: template.streamingRenderer, proxy: template.streamingRenderer },
  };
}
