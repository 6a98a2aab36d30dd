/** The bridge's light types, and one value for any other type. */
export class LightType {
  static readonly ON_OFF_LIGHT = new LightType("ON_OFF_LIGHT");
  static readonly DIMMABLE = new LightType("DIMMABLE");
  static readonly COLOR_TEMPERATURE = new LightType("COLOR_TEMPERATURE");
  static readonly COLOR = new LightType("COLOR");
  static readonly EXTENDED_COLOR = new LightType("EXTENDED_COLOR");
  static readonly ON_OFF_PLUGIN_UNIT = new LightType("ON_OFF_PLUGIN_UNIT");
  static readonly UNKNOWN = new LightType("UNKNOWN");

  /** Every value in declaration order. */
  static readonly values: readonly LightType[] = [
    LightType.ON_OFF_LIGHT,
    LightType.DIMMABLE,
    LightType.COLOR_TEMPERATURE,
    LightType.COLOR,
    LightType.EXTENDED_COLOR,
    LightType.ON_OFF_PLUGIN_UNIT,
    LightType.UNKNOWN,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return "LightType." + this.name;
  }
}

const BY_BRIDGE_TYPE: ReadonlyMap<string, LightType> = new Map([
  ["on/off light", LightType.ON_OFF_LIGHT],
  ["dimmable light", LightType.DIMMABLE],
  ["color temperature light", LightType.COLOR_TEMPERATURE],
  ["color light", LightType.COLOR],
  ["extended color light", LightType.EXTENDED_COLOR],
  ["on/off plug-in unit", LightType.ON_OFF_PLUGIN_UNIT],
]);

/** The light type of a bridge type string, compared in lower case; any other string is `UNKNOWN`. */
export function parseLightType(type: string): LightType {
  return BY_BRIDGE_TYPE.get(type.toLowerCase()) ?? LightType.UNKNOWN;
}
