/** The built-in preset scenes, each with its fixed scene identifier (what a bridge scene carries under "image"). */
export class PresetSceneType {
  /**
   * The members are created once, when the class is evaluated, and the constructor is private.
   * Code can therefore compare types with `===` and use them as map keys. They must stand above
   * `values`, because static fields are initialised from top to bottom.
   */
  static readonly RELAX = new PresetSceneType("RELAX", "a1f7da49-d181-4328-abea-68c9dc4b5416");
  static readonly READ = new PresetSceneType("READ", "e101a77f-9984-4f61-aac8-15741983c656");
  static readonly CONCENTRATE = new PresetSceneType("CONCENTRATE", "b90c8900-a6b7-422c-a5d3-e170187dbf8c");
  static readonly ENERGIZE = new PresetSceneType("ENERGIZE", "7fd2ccc5-5749-4142-b7a5-66405a676f03");
  /**
   * Worked example for the short id: without its hyphens this identifier starts with 732ff1d9,
   * 76a7 and 4630, and these 8 + 4 + 4 characters make up the 16 of "732ff1d976a74630".
   */
  static readonly BRIGHT = new PresetSceneType("BRIGHT", "732ff1d9-76a7-4630-aad0-c8acc499bb0b");
  static readonly DIMMED = new PresetSceneType("DIMMED", "8c74b9ba-6e89-4083-a2a7-b10a1e566fed");
  static readonly NIGHTLIGHT = new PresetSceneType("NIGHTLIGHT", "28bbfeff-1a0c-444e-bb4b-0b74b88e0c95");
  static readonly SAVANNAHSUNSET = new PresetSceneType(
    "SAVANNAHSUNSET",
    "4f2ed241-5aea-4c9d-8028-55d2b111e06f",
  );
  static readonly TROPICALTWILIGHT = new PresetSceneType(
    "TROPICALTWILIGHT",
    "a6a03e6a-fe6e-45bc-b686-878137f3ba91",
  );
  static readonly ARCTICAURORA = new PresetSceneType("ARCTICAURORA", "1e42b2e8-d02e-40d2-9c8d-b1fd8216c686");
  static readonly SPRINGBLOSSOM = new PresetSceneType(
    "SPRINGBLOSSOM",
    "adfa9c3e-e9aa-4b65-b9d3-c5b2c0576715",
  );
  static readonly SPRINGLAKE = new PresetSceneType("SPRINGLAKE", "f23b133f-7d9e-4edd-bf22-c2c4ba47b39d");
  static readonly MIDSOMERSUN = new PresetSceneType("MIDSOMERSUN", "a23f4a96-2c68-4655-acda-c29661f8b6ac");
  static readonly FROSTYDAWN = new PresetSceneType("FROSTYDAWN", "034d4ac9-a461-4b95-b59c-e2be9942ec28");
  static readonly AUTUMNGOLD = new PresetSceneType("AUTUMNGOLD", "6799326d-e9cd-4b2a-9166-287509f841f3");
  static readonly WINTERMOUNTAIN = new PresetSceneType(
    "WINTERMOUNTAIN",
    "ecbce974-7b1f-46da-a632-c57af04056f0",
  );
  static readonly MIDWINTER = new PresetSceneType("MIDWINTER", "284a13b9-af1e-4274-a099-0ce7ec00dfef");
  static readonly SUNDAYMORNING = new PresetSceneType(
    "SUNDAYMORNING",
    "3bc285d2-cb38-4d51-98dc-8da84a82f034",
  );
  static readonly OCEANDAWN = new PresetSceneType("OCEANDAWN", "747e2db1-d458-4c82-9b5c-c15f8273b90f");
  static readonly LAKEMIST = new PresetSceneType("LAKEMIST", "b9deeedc-1f30-4152-90ba-e9c356f77871");
  static readonly EMERALDISLE = new PresetSceneType("EMERALDISLE", "23a4eec3-f67e-4c82-8837-5ef31cf93838");
  static readonly MOUNTAINBREEZE = new PresetSceneType(
    "MOUNTAINBREEZE",
    "53742ab5-a15d-457d-84c4-0303acd25c81",
  );
  static readonly GOLDENPOND = new PresetSceneType("GOLDENPOND", "93984a4f-2d1b-4554-b972-b60fa8e476c5");
  static readonly RUBYGLOW = new PresetSceneType("RUBYGLOW", "edd77f6a-0198-44ac-b7c0-465dbd3d8707");
  static readonly SUNDOWNER = new PresetSceneType("SUNDOWNER", "a9038608-5e3e-4fde-8b31-2c03543445e3");
  static readonly LAKEPLACID = new PresetSceneType("LAKEPLACID", "b9b51b88-1570-4083-b8e4-bb02a981d2d2");
  static readonly PALMBEACH = new PresetSceneType("PALMBEACH", "f44b43b1-b6d1-46e1-8c15-00d2b551b6fa");
  static readonly BLUELAGOON = new PresetSceneType("BLUELAGOON", "68d526e2-6139-4855-bdb2-dd77acfdeba4");
  static readonly IBIZA = new PresetSceneType("IBIZA", "01e1d138-fc77-44e1-8012-c04fbae878e4");
  static readonly HONOLULU = new PresetSceneType("HONOLULU", "d271d202-6856-4633-95ae-953ba73aee64");
  static readonly OSAKA = new PresetSceneType("OSAKA", "87cb1e51-f823-42b1-86e5-697fc0c3d2ae");
  static readonly CHINATOWN = new PresetSceneType("CHINATOWN", "63d50cd6-5909-4f7b-8810-137d08f57c54");
  static readonly SOHO = new PresetSceneType("SOHO", "e4ee61c3-ecdd-4005-b483-58207e693258");
  static readonly FAIRFAX = new PresetSceneType("FAIRFAX", "cc716363-44c2-4d64-88be-152d74072ea0");
  static readonly TOKYO = new PresetSceneType("TOKYO", "60f088f5-4224-4f01-bcb1-81ef46099f63");
  static readonly MOTOWN = new PresetSceneType("MOTOWN", "60de81e9-ffa6-485a-b7d1-e50c47912f18");
  static readonly GALAXY = new PresetSceneType("GALAXY", "9e1d16f5-f391-4306-a6d3-d15bca61eb56");
  static readonly STARLIGHT = new PresetSceneType("STARLIGHT", "d41d4a88-2019-48c6-84eb-a1080f2f7bd0");
  static readonly BLOODMOON = new PresetSceneType("BLOODMOON", "324509da-25d2-4d22-abab-e9091c0efb37");
  static readonly NEBULA = new PresetSceneType("NEBULA", "e6b53fe0-6b37-40bf-8c4e-f32afe95420f");
  static readonly MOONLIGHT = new PresetSceneType("MOONLIGHT", "ce78a7c5-3507-447e-a872-e367963817f0");
  static readonly WAKEUP = new PresetSceneType("WAKEUP", "5ae31c50-165c-4e9a-b4ce-5741d50425f7");
  static readonly WAKEUPDELAYED = new PresetSceneType(
    "WAKEUPDELAYED",
    "12375142-4158-41ef-bb6b-acf8325d6b13",
  );
  static readonly NIGHTLIGHTDELAYED = new PresetSceneType(
    "NIGHTLIGHTDELAYED",
    "39524f69-eb26-4a22-8a3e-e82daad9eeea",
  );
  /**
   * The one member whose identifier is not a UUID. The catalogue has no scene for it, so looking
   * one up by this type throws, yet both identifier lookups do find it under "unknown".
   */
  static readonly UNKNOWN = new PresetSceneType("UNKNOWN", "unknown");

  /** Every member in declaration order. */
  static readonly values: readonly PresetSceneType[] = [
    PresetSceneType.RELAX,
    PresetSceneType.READ,
    PresetSceneType.CONCENTRATE,
    PresetSceneType.ENERGIZE,
    PresetSceneType.BRIGHT,
    PresetSceneType.DIMMED,
    PresetSceneType.NIGHTLIGHT,
    PresetSceneType.SAVANNAHSUNSET,
    PresetSceneType.TROPICALTWILIGHT,
    PresetSceneType.ARCTICAURORA,
    PresetSceneType.SPRINGBLOSSOM,
    PresetSceneType.SPRINGLAKE,
    PresetSceneType.MIDSOMERSUN,
    PresetSceneType.FROSTYDAWN,
    PresetSceneType.AUTUMNGOLD,
    PresetSceneType.WINTERMOUNTAIN,
    PresetSceneType.MIDWINTER,
    PresetSceneType.SUNDAYMORNING,
    PresetSceneType.OCEANDAWN,
    PresetSceneType.LAKEMIST,
    PresetSceneType.EMERALDISLE,
    PresetSceneType.MOUNTAINBREEZE,
    PresetSceneType.GOLDENPOND,
    PresetSceneType.RUBYGLOW,
    PresetSceneType.SUNDOWNER,
    PresetSceneType.LAKEPLACID,
    PresetSceneType.PALMBEACH,
    PresetSceneType.BLUELAGOON,
    PresetSceneType.IBIZA,
    PresetSceneType.HONOLULU,
    PresetSceneType.OSAKA,
    PresetSceneType.CHINATOWN,
    PresetSceneType.SOHO,
    PresetSceneType.FAIRFAX,
    PresetSceneType.TOKYO,
    PresetSceneType.MOTOWN,
    PresetSceneType.GALAXY,
    PresetSceneType.STARLIGHT,
    PresetSceneType.BLOODMOON,
    PresetSceneType.NEBULA,
    PresetSceneType.MOONLIGHT,
    PresetSceneType.WAKEUP,
    PresetSceneType.WAKEUPDELAYED,
    PresetSceneType.NIGHTLIGHTDELAYED,
    PresetSceneType.UNKNOWN,
  ];

  /**
   * Being private, it leaves the static fields above as the only instances. A new member must also
   * be added to `values`, since the id tables are filled from that list alone.
   */
  private constructor(
    readonly name: string,
    /** The lower-case UUID text of the scene ("unknown" for `UNKNOWN`). */
    readonly identifier: string,
  ) {}

  /** The member with a fixed identifier, or undefined. */
  static forIdentifier(identifier: string): PresetSceneType | undefined {
    // Matches the full text exactly. The identifiers are stored in lower case, so a UUID in
    // capitals finds nothing, and neither does a short application-data id.
    return tables().byIdentifier.get(identifier);
  }

  toString(): string {
    // Gives the class name and the member name, for example "PresetSceneType.WAKEUP"; the
    // identifier is not part of the text.
    return "PresetSceneType." + this.name;
  }
}

/**
 * One forward map and two reverse maps, filled together in a single pass so that they agree with
 * each other.
 */
interface Tables {
  readonly appData: ReadonlyMap<PresetSceneType, string>;
  readonly byAppData: ReadonlyMap<string, PresetSceneType>;
  readonly byIdentifier: ReadonlyMap<string, PresetSceneType>;
}

/**
 * This variable is initialised only after the class above has been evaluated. A static field that
 * called `tables` would reach it too early and throw, so the lookups must wait until the module
 * has loaded.
 */
let built: Tables | undefined;

/** The id tables, built once on first use. */
function tables(): Tables {
  // Later calls skip the loop and reuse the same three maps.
  if (built === undefined) {
    const appData = new Map<PresetSceneType, string>();
    const byAppData = new Map<string, PresetSceneType>();
    const byIdentifier = new Map<string, PresetSceneType>();
    for (const type of PresetSceneType.values) {
      // The hyphens go first and the cut comes second; the other way round, the 16 characters
      // would include hyphens. `UNKNOWN` takes its identifier unchanged.
      const short =
        type === PresetSceneType.UNKNOWN ? type.identifier : type.identifier.replaceAll("-", "").slice(0, 16);
      appData.set(type, short);
      // A map keeps the last entry for a key. Two types whose identifiers share their first 16 hex
      // digits would collide here, and the earlier one could no longer be found by its short id.
      byAppData.set(short, type);
      byIdentifier.set(type.identifier, type);
    }
    // Stored only once the maps are full, so a half-filled table is never seen by a caller.
    built = { appData, byAppData, byIdentifier };
  }
  return built;
}

/** The short application-data id of a type: its identifier without "-", cut to 16 characters ("unknown" stays). */
export function appDataString(type: PresetSceneType): string {
  // The `!` holds because every member is listed in `values`. A member left out of that list would
  // give undefined here despite the declared string type.
  return tables().appData.get(type)!;
}

/** The type whose short application-data id a text is, or undefined. */
export function presetSceneTypeForAppData(text: string): PresetSceneType | undefined {
  // Expects the short form exactly: "a1f7da49d1814328" gives RELAX, while the full identifier with
  // hyphens, or a text one character shorter, gives undefined.
  return tables().byAppData.get(text);
}
