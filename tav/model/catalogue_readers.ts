/*
 * Turns the text of a catalogue file into typed records: the text is decoded, its outer shape
 * checked and each element handed to its model's reader. An error in one element propagates, so no
 * partial list is returned.
 */
import { FeelMoreSecureEntry } from "./feel_more_secure_entry";
import { FirmwareUpdateList } from "./firmware_update_list";
import { JsonValueError, JsonDecoder } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";
import { OneDayWithLumeoEntry } from "./one_day_with_lumeo_entry";
import { ProductEntry } from "./product_entry";
import { ProductWizardEntry } from "./product_wizard_entry";

/**
 * The reader is passed as a bare function, so it must not rely on "this".
 */
function listOf<T>(model: string, text: string, read: (json: JsonValue) => T): readonly T[] {
  const json = JsonDecoder.decode(text);
  if (!Array.isArray(json)) throw new JsonValueError(`The ${model} catalogue must be a JSON array`);
  // Freezing fixes the list itself, not the records in it.
  return Object.freeze((json as readonly JsonValue[]).map(read));
}

/** The readers of the catalogue files, from their UTF-8 JSON text; lists come back fixed in length. */
export const CatalogueReaders = {
  oneDayWithLumeo: (text: string) => listOf("OneDayWithLumeoEntry", text, OneDayWithLumeoEntry.fromJson),
  feelMoreSecure: (text: string) => listOf("FeelMoreSecureEntry", text, FeelMoreSecureEntry.fromJson),
  productWizard: (text: string) => listOf("ProductWizardEntry", text, ProductWizardEntry.fromJson),
  products: (text: string) => listOf("ProductEntry", text, ProductEntry.fromJson),
  // This file is an object with an "updates" key, so it bypasses the array check.
  firmware: (text: string) => FirmwareUpdateList.fromJson(JsonDecoder.decode(text)),
};
