/*
 * Runs documents through a table-driven model and back: text is decoded, read by the table into a
 * model, then written, encoded and shown as text. Two small models serve as samples, one holding a
 * list of the other, so nested reading and its errors are covered too. Both enumerations share one
 * reader and one set of stored names, and differ in how lists treat unknown names and in how
 * values show.
 */
import { describe, expect, it } from "vitest";
import { tableModel } from "../value/table_model";
import { JsonDecoder } from "./json_decoder";
import { JsonEncoder } from "./json_encoder";
import { JsonTable, jsonField, type JsonEnum } from "./json_table";
import type { JsonValue } from "./json_value";
import { JsonValueError } from "./json_value_error";

type Size = "SMALL" | "LARGE";
const sizeNames: Readonly<Record<Size, string>> = { SMALL: "s", LARGE: "l" };
/**
 * Looks a size up by its stored name, so "l" gives "LARGE"; null, undefined or an unknown name
 * matches nothing and throws.
 */
const readSize = (json: JsonValue | undefined): Size => {
  const found = (Object.keys(sizeNames) as Size[]).find((size) => sizeNames[size] === json);
  if (found === undefined) throw new JsonValueError("no size: " + String(json));
  return found;
};
/** Stored by a short name, shown by its type's name, and a list skips names it does not know. */
const sizes: JsonEnum<Size> = {
  fromJson: readSize,
  // The filter must run before the reader, which throws on unknown names: ["s","x","l"] shrinks to
  // ["s","l"] and reads as SMALL, LARGE.
  listFromJson: (list) =>
    list.filter((json) => Object.values(sizeNames).includes(json as string)).map(readSize),
  toJson: (size) => sizeNames[size],
  text: (size) => "Size." + size,
};
/** Without a list reader or a text form of its own. */
const plainSizes: JsonEnum<Size> = { fromJson: readSize, toJson: (size) => sizeNames[size] };

interface PartFields {
  readonly name: string;
}
const PART = new JsonTable<PartFields>("Part", { name: jsonField.string("name") });
class Part extends tableModel(PART) {
  static fromJson(json: JsonValue): Part {
    return new Part(PART.read(json));
  }
}

interface BoxFields {
  readonly size: Size;
  readonly lid?: Size;
  readonly fits: readonly Size[];
  readonly plainFits: readonly Size[];
  readonly parts: readonly Part[];
  readonly labels?: readonly string[];
  /**
   * Held in kilograms but stored as whole grams: 1500 reads as 1.5 and is written as 1500 again.
   */
  readonly weight: number;
}
/**
 * The order of these entries sets the order of the written keys and of the text form.
 */
const BOX = new JsonTable<BoxFields>("Box", {
  size: jsonField.enumValue("size", sizes),
  lid: jsonField.optEnumValue("lid", sizes),
  fits: jsonField.enumList("fits", sizes),
  plainFits: jsonField.enumList("plain_fits", plainSizes),
  parts: jsonField.modelList("parts", Part),
  labels: jsonField.optStringList("labels"),
  weight: jsonField.custom(
    "grams",
    (f, k) => f.int(k) / 1000,
    (kilograms) => kilograms * 1000,
    (kilograms) => kilograms + " kg",
  ),
});
class Box extends tableModel(BOX) {}

const read = (text: string): Box => new Box(BOX.read(JsonDecoder.decode(text)));
/**
 * Left without its closing brace so that a case can append optional members, or only "}".
 */
const box = '{"size":"l","fits":["s","x","l"],"plain_fits":["l"],"parts":[{"name":"hinge"}],"grams":1500';

describe("model table field kinds", () => {
  it("reads, writes and shows enumerations, model lists, optional string lists and custom fields", () => {
    const full = read(box + ',"lid":"s","labels":["fragile"]}');
    expect(full.fields()).toEqual({
      size: "LARGE",
      lid: "SMALL",
      fits: ["SMALL", "LARGE"],
      plainFits: ["LARGE"],
      parts: [new Part({ name: "hinge" })],
      labels: ["fragile"],
      weight: 1.5,
    });
    // Keys follow the table, not the input: "lid" came near the end of the text but is written
    // second. The unknown "x" was dropped on reading, so it does not come back.
    expect(JsonEncoder.encode(full.toJson())).toBe(
      '{"size":"l","lid":"s","fits":["s","l"],"plain_fits":["l"],"parts":[{"name":"hinge"}],"labels":["fragile"],"grams":1500}',
    );
    expect(String(full)).toBe(
      "Box{size: Size.LARGE, lid: Size.SMALL, fits: [Size.SMALL, Size.LARGE], plainFits: [LARGE], " +
        "parts: [Part{name: hinge}], labels: [fragile], weight: 1.5 kg}",
    );
    // Absent and null optionals read as unset, are left out of the document and show as null.
    const bare = read(box + ',"lid":null,"labels":null}');
    expect([bare.lid, bare.labels]).toEqual([undefined, undefined]);
    expect(Object.keys(bare.toJson())).toEqual(["size", "fits", "plain_fits", "parts", "grams"]);
    expect(String(bare)).toContain("lid: null,");
    expect(read(box + "}").labels).toBeUndefined();
  });

  // A string pattern in replace changes the first match only, so '"l"' hits the size and leaves
  // plain_fits alone.
  it.each([
    [
      "a null enumeration value, refused by its own reader",
      box.replace('"l"', "null") + "}",
      "no size: null",
    ],
    ["an unknown optional value", box + ',"lid":"m"}', "no size: m"],
    ["a name a list without its own reader does not know", box.replace('["l"]', '["m"]') + "}", "no size: m"],
    [
      "an enumeration list that is no list",
      box.replace('["s","x","l"]', '"s"') + "}",
      '"fits" must be a list',
    ],
    ["a model list that is no list", box.replace('[{"name":"hinge"}]', "{}") + "}", '"parts" must be a list'],
    ["a model in the list without its key", box.replace('{"name":"hinge"}', "{}") + "}", "missing: name"],
    ["a label that is no string", box + ',"labels":["a",1]}', '"labels" must be a list of strings'],
    ["a missing required enumeration list", '{"size":"l"}', "fits, plain_fits, parts, grams"],
  ])("refuses %s", (_case, text, message) => {
    expect(() => read(text)).toThrow(message);
  });

  it("writes a copy of a string list, so that the document does not share the model's list", () => {
    const labels = ["a"];
    // The given labels come after the spread, so they win over the unset ones.
    const written = new Box({ ...read(box + "}").fields(), labels }).toJson().labels;
    expect(written).toEqual(["a"]);
    expect(written).not.toBe(labels);
  });

  it("applies given, non-null changes and keeps every other field", () => {
    const before = read(box + ',"lid":"s"}').fields();
    // Null and undefined both keep the old value, so lid stays SMALL; weight 0 is applied because
    // only those two count as not given.
    const changed = BOX.changed(before, { size: "SMALL", lid: null, labels: undefined, weight: 0 });
    expect(changed).toEqual({ ...before, size: "SMALL", weight: 0 });
    // Unchanged fields are carried over by reference, while the changes go into a new object and
    // leave the earlier one as it was.
    expect(changed.fits).toBe(before.fits);
    expect(before.size).toBe("LARGE");
  });
});
