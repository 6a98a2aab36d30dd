import type { Argb } from "../design/vorn/primitives/color";
import { thumbnailEquals, thumbnailHashCode, type ThumbnailProps } from "../design/vorn/card/thumbnail_data";
import { hashCodeOf } from "../design/vorn/primitives/hasher";

/** One scene tile of the experiences, as the showroom's view models describe it. */
export class SceneCardData {
  constructor(
    /** The scene is the one shown on the lights. */
    readonly active: boolean,
    readonly activateScene: () => void,
    readonly colors: readonly Argb[],
    /** String-table key of the scene's name. */
    readonly name: string,
    readonly thumbnail: ThumbnailProps | undefined,
    readonly tappable: boolean,
    /** Name of the tap event that the owning screen sends. */
    readonly analyticsKey?: string,
  ) {}

  /**
   * Equal with equal `active`, the same colour list object (not merely equal colours), equal name,
   * thumbnail and `tappable`; the action and the analytics key take no part.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof SceneCardData)) return false;
    const sameThumbnail =
      this.thumbnail === other.thumbnail ||
      (this.thumbnail !== undefined &&
        other.thumbnail !== undefined &&
        thumbnailEquals(this.thumbnail, other.thumbnail));
    return (
      this.active === other.active &&
      this.colors === other.colors &&
      this.name === other.name &&
      sameThumbnail &&
      this.tappable === other.tappable
    );
  }

  /** The exclusive or of the hashes of the five fields that equality compares. */
  get hashCode(): bigint {
    return (
      hashCodeOf(this.active) ^
      identityHash(this.colors) ^
      hashCodeOf(this.name) ^
      (this.thumbnail ? thumbnailHashCode(this.thumbnail) : 0n) ^
      hashCodeOf(this.tappable)
    );
  }

  toString(): string {
    return (
      `SceneCardData{active: ${this.active}, activateScene: ${String(this.activateScene)}, ` +
      `colors: [${this.colors.map((c) => "0x" + c.toString(16).padStart(8, "0")).join(", ")}], ` +
      `name: ${this.name}, thumbnail: ${this.thumbnail ? "Thumbnail" : "null"}, ` +
      `tappable: ${this.tappable}, analyticsKey: ${this.analyticsKey ?? "null"}}`
    );
  }
}

const identities = new WeakMap<object, bigint>();
let nextIdentity = 1n;

/** A hash of a list's identity (equality compares the colour list as an object, not by content). */
function identityHash(value: object): bigint {
  let id = identities.get(value);
  if (id === undefined) {
    id = BigInt.asIntN(64, nextIdentity++ * 0x9e3779b97f4a7c15n);
    identities.set(value, id);
  }
  return id;
}
