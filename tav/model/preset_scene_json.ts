import { PresetSceneType } from "../../bridge_sdk/src/index";
import { JsonValueError } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";

/** A preset scene written as its scene identifier; unknown identifiers reject the document. */
export function presetSceneFromJson(json: JsonValue | undefined): PresetSceneType {
  const supported = (): string => PresetSceneType.values.map((v) => v.identifier).join(", ");
  if (json === null || json === undefined)
    throw new JsonValueError("A value must be provided. Supported values: " + supported());
  const found = typeof json === "string" ? PresetSceneType.forIdentifier(json) : undefined;
  if (found === undefined)
    throw new JsonValueError("`" + String(json) + "` is not one of the supported values: " + supported());
  return found;
}

/** An optional preset scene: absent or null reads as none. */
export function optionalPresetSceneFromJson(json: JsonValue | undefined): PresetSceneType | undefined {
  return json === null || json === undefined ? undefined : presetSceneFromJson(json);
}
