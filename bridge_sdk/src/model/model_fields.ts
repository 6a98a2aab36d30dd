import { JsonTable, type JsonFieldTable } from "../../../brenvik_architecture/src/json/json_table";
import { JsonFields } from "../../../brenvik_architecture/src/json/json_fields";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import type { MissingKeysMessage } from "../../../brenvik_architecture/src/json/missing_required_keys_error";

/** The REST models name themselves when a document lacks their keys. */
export const inModel: MissingKeysMessage = (model, keys) =>
  "Required keys are missing in " + model + ": " + keys.join(", ") + ".";

/** Opens a bridge document for one of the SDK's REST models (see `JsonFields.of`). */
export function modelFields(
  json: JsonValue | undefined,
  model: string,
  required: readonly string[],
): JsonFields {
  return JsonFields.of(json, model, required, inModel);
}

/** The JSON table of one of the SDK's REST models (see `JsonTable`), its missing keys worded as `modelFields` words them. */
export function modelTable<F extends object>(model: string, fields: JsonFieldTable<F>): JsonTable<F> {
  return new JsonTable(model, fields, inModel);
}
