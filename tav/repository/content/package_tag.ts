import { JsonFields, JsonDecoder, JsonEncoder } from "../../../brenvik_architecture/src/index";

/** The ".tag" file of an unpacked package: which object of the bucket it came from. */
export interface PackageTag {
  /** The object's ETag as the listing gave it; empty when it gave none. */
  readonly tag: string;
  /** The suffix of the variant downloaded: "_x3", "_x2" or "". */
  readonly sizeTag: string;
  /** The package's version, or null. */
  readonly version: string | null;
}

export function encodePackageTag(tag: PackageTag): string {
  return JsonEncoder.encode({ tag: tag.tag, size_tag: tag.sizeTag, version: tag.version });
}

/** Reads a tag file's text; fails on anything that is not a tag file. */
export function decodePackageTag(text: string): PackageTag {
  const r = JsonFields.of(JsonDecoder.decode(text), "PackageTag", ["tag", "size_tag"]);
  return {
    tag: r.string("tag"),
    sizeTag: r.string("size_tag"),
    version: r.isAbsentOrNull("version") ? null : r.string("version"),
  };
}
