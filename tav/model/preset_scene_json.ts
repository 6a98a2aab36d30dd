import { PresetSceneType } from "../../bridge_sdk/src/index";
import { storedNames } from "./json/stored_name";

/** A preset scene stored as its scene identifier; unknown identifiers reject the document. */
export const presetSceneJson = storedNames(
  PresetSceneType.values,
  (scene) => scene.identifier,
  (identifier) => PresetSceneType.forIdentifier(identifier),
);
