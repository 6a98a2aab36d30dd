/*
 * Checks the catalogue formats from JSON text to typed records: products, day-timeline clips,
 * security clips, the wizard and the firmware list, and also frame names and colour parsing. Small
 * builders produce valid entries that a case then alters in one place. The error cases matter as
 * much as the readable ones, because a single bad entry makes the reader throw for the whole file.
 */
import { describe, expect, it } from "vitest";
import { PresetSceneType } from "../../bridge_sdk/src/index";
import { AllIcons } from "../util/icon/all_icons";
import { AssistantContents } from "./assistant_contents";
import { CatalogueReaders } from "./catalogue_readers";
import { stringToColor } from "./color_converter";
import { FirmwareUpdate } from "./firmware_update";
import { MissingRequiredKeysError } from "../../brenvik_architecture/src/index";
import { ProductRange } from "./product_range";
import { ProductRequirement } from "./product_requirement";

/**
 * Returns the text of a catalogue with one product. The extra fields are spread last and so
 * override the defaults; one set to undefined is dropped by JSON.stringify, which is how a case
 * removes a key.
 */
const product = (extra: Record<string, unknown> = {}) =>
  JSON.stringify([
    {
      id: "aurel_bulb",
      name: "product_aurel_bulb_name",
      glow: ["#FFD695", "80FFFFFF"],
      features: [{ label: "feature_dimmable", icon: "bulbsSultan" }],
      productImage: "assets/lumeo/products/aurel_bulb.webp",
      ...extra,
    },
  ]);

/**
 * Returns an object, not text, so that a case can put several entries into one list before
 * encoding it.
 */
const dayEntry = (extra: Record<string, unknown> = {}) => ({
  path: "one_day_with_lumeo/clip_1.webm",
  title: "odwl_title_1",
  time: "odwl_time_1",
  id: "odwl_1",
  defaultOn: true,
  duration: 8000,
  still: "one_day_with_lumeo/clip_1.webp",
  ...extra,
});

/**
 * The delay goes in as raw text because its spelling is what the test is about: JSON.stringify
 * would turn 1500.0 into 1500.
 */
const secureEntry = (delay: string) =>
  `[{"path":"p","title":"t","time":"m","id":"fms_1","delay":${delay},"duration":5000,"still":"s","subtitle":"u",` +
  `"sceneType":"${PresetSceneType.NIGHTLIGHT.identifier}"}]`;

describe("catalogue readers", () => {
  it("reads a product with its glow colours, feature glyphs and optional range", () => {
    const [entry] = CatalogueReaders.products(product({ requires: "BRIDGE" }));
    // "#FFD695" has six digits and gets the opaque alpha ff, while "80FFFFFF" brings its own alpha
    // 80.
    expect(entry.glow).toEqual([0xffffd695, 0x80ffffff]);
    expect(entry.features[0].icon).toBe(AllIcons.BULBSSULTAN);
    expect(entry.range).toBeUndefined();
    expect(entry.requires).toBe(ProductRequirement.BRIDGE);
    // An absent field shows as null in the text form, although it is undefined on the record and
    // left out of the JSON.
    expect(String(entry)).toContain("range: null");
    expect(CatalogueReaders.products(product({ range: "WACA" }))[0].range).toBe(ProductRange.WACA);
    // Colours cannot be written back; a product without any writes, leaving out what it lacks.
    expect(() => entry.toJson()).toThrow(/not implemented/);
    // An empty glow list has no colour to convert, so this product can be written.
    const [plain] = CatalogueReaders.products(product({ glow: [] }));
    expect(plain.toJson()).toEqual({
      id: "aurel_bulb",
      name: "product_aurel_bulb_name",
      glow: [],
      features: [{ label: "feature_dimmable", icon: "bulbsSultan" }],
      productImage: "assets/lumeo/products/aurel_bulb.webp",
    });
  });

  // The patterns check that the message names the offending value or key, so that the faulty entry
  // can be found in a long file.
  it.each([
    [
      "an icon name in snake case",
      product({ features: [{ label: "f", icon: "bulbs_sultan" }] }),
      /bulbs_sultan/,
    ],
    [
      "an icon given as null",
      product({ features: [{ label: "f", icon: null }] }),
      /^A value must be provided/,
    ],
    [
      "an unknown range",
      product({ range: "RGB" }),
      /`RGB` is not one of the supported values: WHITE, WA, WACA/,
    ],
    ["a glow that is not hexadecimal", product({ glow: ["#FFZZ00"] }), /not a colour/],
    ["a missing product image", product({ productImage: undefined }), /productImage/],
    ["a catalogue that is no list", JSON.stringify({ id: "x" }), /must be a JSON array/],
  ])("rejects the whole products file for %s", (_, text, message) => {
    expect(() => CatalogueReaders.products(text)).toThrow(message);
  });

  it("names every missing key of a model", () => {
    const text = JSON.stringify([{ path: "p", title: "t" }]);
    expect(() => CatalogueReaders.oneDayWithLumeo(text)).toThrow(MissingRequiredKeysError);
    // The pattern needs the missing keys in this very order, and leaves out path and title because
    // the entry has them.
    expect(() => CatalogueReaders.oneDayWithLumeo(text)).toThrow(/time, id, defaultOn, duration, still/);
  });

  it("reads day-timeline steps: none without the key, an empty list for []", () => {
    const [without, empty, steps] = CatalogueReaders.oneDayWithLumeo(
      JSON.stringify([
        dayEntry(),
        dayEntry({ scenes: [] }),
        dayEntry({
          scenes: [
            { delay: 0, sceneType: PresetSceneType.RELAX.identifier },
            { delay: 4, allOff: true },
          ],
        }),
      ]),
    );
    // A missing key and an empty list stay distinct: undefined here, [] for the second entry.
    expect(without.scenes).toBeUndefined();
    expect(empty.scenes).toEqual([]);
    // The steps keep their order, and the field that a step does not give is undefined rather than
    // false or null.
    expect(steps.scenes?.map((s) => [s.delay, s.allOff, s.sceneType])).toEqual([
      [0, undefined, PresetSceneType.RELAX],
      [4, true, undefined],
    ]);
    expect(String(without)).toMatch(/^OneDayWithLumeoEntry\{path: one_day_with_lumeo\/clip_1.webm, /);
    expect(without.toJson()).not.toHaveProperty("scenes");
  });

  it("takes whole numbers only as the text wrote them", () => {
    expect(CatalogueReaders.feelMoreSecure(secureEntry("1500"))[0].delay).toBe(1500);
    expect(CatalogueReaders.feelMoreSecure(secureEntry("1500"))[0].sceneType).toBe(
      PresetSceneType.NIGHTLIGHT,
    );
    // The first two equal 1500 as numbers, yet a real or an exponent is refused, and so is a
    // number inside a string.
    for (const delay of ["1500.0", "1.5e3", '"1500"'])
      expect(() => CatalogueReaders.feelMoreSecure(secureEntry(delay))).toThrow(/"delay" must be an integer/);
  });

  it("reads wizard entries with and without choices", () => {
    const [question, result] = CatalogueReaders.productWizard(
      JSON.stringify([
        {
          id: "start",
          label: "wizard_q_start",
          analyticsKey: "Wizard_start",
          choices: [
            {
              id: "a",
              nextId: "r",
              label: "l",
              image: "assets/lumeo/get_started/a.webp",
              glow: ["#FF0000"],
              analyticsKey: "k",
            },
          ],
          forceSingleChoice: true,
        },
        { id: "r", label: "wizard_r", analyticsKey: "Wizard_r", choices: null, applies_to: ["aurel_bulb"] },
      ]),
    );
    // Choices convert their colours in the same way as products: six digits become opaque, so
    // "#FF0000" gives 0xffff0000.
    expect(question.choices?.[0].glow).toEqual([0xffff0000]);
    expect(question.forceSingleChoice).toBe(true);
    // The document holds an explicit null, which reads the same as a missing key.
    expect(result.choices).toBeUndefined();
    expect(result.appliesTo).toEqual(["aurel_bulb"]);
    // Writing uses the stored key applies_to, not the field name appliesTo, and leaves out the
    // choices that were read as null.
    expect(result.toJson()).toEqual({
      id: "r",
      label: "wizard_r",
      analyticsKey: "Wizard_r",
      applies_to: ["aurel_bulb"],
    });
  });

  it("reads the firmware list, empty too, with value equality and a text form", () => {
    // An empty list is a valid catalogue, but the key itself is required, as the last check of
    // this test shows.
    expect(CatalogueReaders.firmware('{"updates": []}').updates).toEqual([]);
    const list = CatalogueReaders.firmware(
      '{"updates": [{"binaryUrl": "https://x/fw/b.bin", "version": 1945091100}]}',
    );
    const update = list.updates[0];
    // Equality here goes by content, so a record built by hand matches the one that was read, and
    // its hash has to match too.
    expect(update.equals(new FirmwareUpdate({ binaryUrl: "https://x/fw/b.bin", version: 1945091100 }))).toBe(
      true,
    );
    expect(update.hashCode).toBe(
      new FirmwareUpdate({ binaryUrl: "https://x/fw/b.bin", version: 1945091100 }).hashCode,
    );
    expect(String(update)).toBe("FirmwareUpdate{binaryUrl: https://x/fw/b.bin, version: 1945091100}");
    expect(() => CatalogueReaders.firmware("{}")).toThrow(/updates/);
  });

  it("names assistant frames with their padded numbers, never cut", () => {
    const contents = AssistantContents.fromJson({
      sequence_name: "rotate_%s.webp",
      sequence_number_width: 5,
      start: 10,
      end: 12,
      frame_duration_usec: 41666,
    });
    // The number 10 is padded to the width 5 and becomes 00010.
    expect(contents.frameName(10)).toBe("rotate_00010.webp");
    // Seven digits exceed the width, so the number goes in whole; a frame outside start and end
    // still gets a name.
    expect(contents.frameName(1234567)).toBe("rotate_1234567.webp");
  });
});

describe("stringToColor", () => {
  // Only six digits gain an opaque alpha: "#FFF" is read as the plain number 0xfff with alpha 00,
  // and "1FFFFFFFFF" keeps just its lowest 32 bits.
  it.each([
    ["#FFD695", 0xffffd695],
    ["80FFFFFF", 0x80ffffff],
    ["#80ffffff", 0x80ffffff],
    ["#FFF", 0x00000fff],
    ["1FFFFFFFFF", 0xffffffff],
  ])("reads %s", (text, color) => {
    expect(stringToColor(text)).toBe(color);
  });

  it("refuses text that is not hexadecimal", () => {
    // Just the first "#" is removed, so the second one remains and fails the check for hexadecimal
    // digits.
    expect(() => stringToColor("##FFD695")).toThrow();
    expect(() => stringToColor("")).toThrow();
  });
});
