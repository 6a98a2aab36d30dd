/** The lamp shapes a bridge reports for a light; the value names are the names under which a value is stored. */
export class ProductArchetype {
  /**
   * Serves both as a value a bridge can name, under three spellings, and as the result for text
   * that matches nothing. A caller of the parser cannot tell the two cases apart.
   */
  static readonly unknown = new ProductArchetype("unknown", [
    "unknown_archetype",
    "unknownarchetype",
    "unknown",
  ]);
  static readonly classicbulb = new ProductArchetype("classicbulb", ["classic_bulb", "classicbulb"]);
  static readonly sultanbulb = new ProductArchetype("sultanbulb", ["sultan_bulb", "sultanbulb"]);
  static readonly floodbulb = new ProductArchetype("floodbulb", ["flood_bulb", "floodbulb"]);
  static readonly spotbulb = new ProductArchetype("spotbulb", ["spot_bulb", "spotbulb"]);
  static readonly candlebulb = new ProductArchetype("candlebulb", ["candle_bulb", "candlebulb"]);
  static readonly vintagebulb = new ProductArchetype("vintagebulb", ["vintage_bulb", "vintagebulb"]);
  static readonly lusterbulb = new ProductArchetype("lusterbulb", ["luster_bulb", "lusterbulb"]);
  static readonly pendantround = new ProductArchetype("pendantround", ["pendant_round", "pendantround"]);
  static readonly pendantlong = new ProductArchetype("pendantlong", ["pendant_long", "pendantlong"]);
  static readonly ceilinground = new ProductArchetype("ceilinground", ["ceiling_round", "ceilinground"]);
  static readonly ceilingsquare = new ProductArchetype("ceilingsquare", ["ceiling_square", "ceilingsquare"]);
  static readonly floorshade = new ProductArchetype("floorshade", ["floor_shade", "floorshade"]);
  static readonly floorlantern = new ProductArchetype("floorlantern", ["floor_lantern", "floorlantern"]);
  static readonly tableshade = new ProductArchetype("tableshade", ["table_shade", "tableshade"]);
  static readonly recessedceiling = new ProductArchetype("recessedceiling", [
    "recessed_ceiling",
    "recessedceiling",
  ]);
  static readonly recessedfloor = new ProductArchetype("recessedfloor", ["recessed_floor", "recessedfloor"]);
  static readonly singlespot = new ProductArchetype("singlespot", ["single_spot", "singlespot"]);
  static readonly doublespot = new ProductArchetype("doublespot", ["double_spot", "doublespot"]);
  static readonly tablewash = new ProductArchetype("tablewash", ["table_wash", "tablewash"]);
  static readonly walllantern = new ProductArchetype("walllantern", ["wall_lantern", "walllantern"]);
  static readonly wallshade = new ProductArchetype("wallshade", ["wall_shade", "wallshade"]);
  static readonly flexiblelamp = new ProductArchetype("flexiblelamp", ["flexible_lamp", "flexiblelamp"]);
  static readonly groundspot = new ProductArchetype("groundspot", ["ground_spot", "groundspot"]);
  static readonly wallspot = new ProductArchetype("wallspot", ["wall_spot", "wallspot"]);
  /**
   * A single word has no separate snake_case form, so one string is enough here and for `plug`.
   */
  static readonly bollard = new ProductArchetype("bollard", ["bollard"]);
  static readonly plug = new ProductArchetype("plug", ["plug"]);
  static readonly lumeotrek = new ProductArchetype("lumeotrek", ["lumeo_trek", "lumeotrek"]);
  static readonly lumeoribbon = new ProductArchetype("lumeoribbon", ["lumeo_ribbon", "lumeoribbon"]);
  static readonly lumeoorb = new ProductArchetype("lumeoorb", ["lumeo_orb", "lumeoorb"]);
  static readonly lumeopetal = new ProductArchetype("lumeopetal", ["lumeo_petal", "lumeopetal"]);
  static readonly lumeobar = new ProductArchetype("lumeobar", ["lumeo_bar", "lumeobar"]);
  /**
   * The one name with a capital letter, while its bridge strings are all lower case. So `byName`
   * needs "christmasTree", and the parser needs "christmas_tree" or "christmastree"; neither
   * accepts the other's spelling.
   */
  static readonly christmasTree = new ProductArchetype("christmasTree", ["christmas_tree", "christmastree"]);
  static readonly lumeoscreenribbon = new ProductArchetype("lumeoscreenribbon", [
    "lumeo_screen_ribbon",
    "lumeoscreenribbon",
  ]);
  static readonly lumeohalo = new ProductArchetype("lumeohalo", ["lumeo_halo", "lumeohalo"]);
  static readonly wallwasher = new ProductArchetype("wallwasher", ["wall_washer", "wallwasher"]);

  /** Every value in declaration order (the order in which a list of all values is shown). */
  static readonly values: readonly ProductArchetype[] = [
    ProductArchetype.unknown,
    ProductArchetype.classicbulb,
    ProductArchetype.sultanbulb,
    ProductArchetype.floodbulb,
    ProductArchetype.spotbulb,
    ProductArchetype.candlebulb,
    ProductArchetype.vintagebulb,
    ProductArchetype.lusterbulb,
    ProductArchetype.pendantround,
    ProductArchetype.pendantlong,
    ProductArchetype.ceilinground,
    ProductArchetype.ceilingsquare,
    ProductArchetype.floorshade,
    ProductArchetype.floorlantern,
    ProductArchetype.tableshade,
    ProductArchetype.recessedceiling,
    ProductArchetype.recessedfloor,
    ProductArchetype.singlespot,
    ProductArchetype.doublespot,
    ProductArchetype.tablewash,
    ProductArchetype.walllantern,
    ProductArchetype.wallshade,
    ProductArchetype.flexiblelamp,
    ProductArchetype.groundspot,
    ProductArchetype.wallspot,
    ProductArchetype.bollard,
    ProductArchetype.plug,
    ProductArchetype.lumeotrek,
    ProductArchetype.lumeoribbon,
    ProductArchetype.lumeoorb,
    ProductArchetype.lumeopetal,
    ProductArchetype.lumeobar,
    ProductArchetype.christmasTree,
    ProductArchetype.lumeoscreenribbon,
    ProductArchetype.lumeohalo,
    ProductArchetype.wallwasher,
  ];

  /**
   * Private, so the static fields are the only instances and values can be compared with `===`. A
   * new value must also be entered in `values`, because both lookup tables are built from that
   * list.
   */
  private constructor(
    readonly name: string,
    /** The bridge archetype strings that select this value, snake_case form first. */
    readonly bridgeStrings: readonly string[],
  ) {}

  /** The value stored under a name, or undefined for a name that is none of them. */
  static byName(name: string): ProductArchetype | undefined {
    // Looks at `name` only, with case kept, and not at the bridge strings: "sultanbulb" is found,
    // "sultan_bulb" is not. Unlike the parser it returns undefined for a miss, so the caller can
    // tell a bad name from a stored "unknown".
    return BY_NAME.get(name);
  }

  toString(): string {
    // Meant for reading: the text has the class name in front, so `byName` does not accept it
    // back.
    return "ProductArchetype." + this.name;
  }
}

/**
 * Built while the module loads, after the class and its `values` exist. `byName` reads it at call
 * time, so it must not be called from a static field of the class, which would run before this
 * line.
 */
const BY_NAME: ReadonlyMap<string, ProductArchetype> = new Map(
  ProductArchetype.values.map((v) => [v.name, v]),
);

/**
 * Flattens the spellings of all values into one map, so parsing takes a single lookup instead of a
 * search through every list.
 */
const BY_BRIDGE_STRING: ReadonlyMap<string, ProductArchetype> = (() => {
  const table = new Map<string, ProductArchetype>();
  for (const value of ProductArchetype.values) {
    // The first value to claim a string keeps it, so declaration order would decide between two
    // claims. The strings listed now are all different, and the check matters only when a spelling
    // is added twice.
    for (const text of value.bridgeStrings) if (!table.has(text)) table.set(text, value);
  }
  return table;
})();

/** The archetype of a bridge archetype string, compared exactly (case kept); none or no match is `unknown`. */
export function parseProductArchetype(archetype: string | undefined | null): ProductArchetype {
  // Handles an absent archetype before the lookup, since the map is keyed by strings only.
  if (archetype === undefined || archetype === null) return ProductArchetype.unknown;
  // "sultan_bulb" and "sultanbulb" both give `sultanbulb`, while "Sultan_Bulb" and an empty string
  // match no key and fall back to `unknown`. The function never throws on unfamiliar text.
  return BY_BRIDGE_STRING.get(archetype) ?? ProductArchetype.unknown;
}
