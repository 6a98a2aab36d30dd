import type { BridgeErrorEntry } from "./bridge_errors.js";
import type { FaultPlan } from "./fault_plan.js";

/** The search request, POST "/api/<username>/lights". */
const searchPath = /^\/api\/[^/]+\/lights$/;

/** The next new-light search (POST "/lights") answers with the error entry instead of searching. */
export function failNextLightSearch(faults: FaultPlan, entry: Partial<BridgeErrorEntry> = {}): void {
  faults.failWithError(
    {
      type: entry.type ?? 901,
      address: entry.address ?? "/lights",
      description: entry.description ?? "Internal error",
    },
    1,
    searchPath,
    "POST",
  );
}

/** The next rename (PUT "/lights/<id>") of the light, or of any light, is refused with the error entry. */
export function rejectNextRename(
  faults: FaultPlan,
  lightId?: string,
  entry: Partial<BridgeErrorEntry> = {},
): void {
  const id = lightId === undefined ? "[^/]+" : lightId.replace(/[^A-Za-z0-9]/g, "\\$&");
  faults.failWithError(
    {
      type: entry.type ?? 7,
      address: entry.address ?? `/lights/${lightId ?? "name"}/name`,
      description: entry.description ?? "invalid value, name, for parameter, name",
    },
    1,
    new RegExp(`^/api/[^/]+/lights/${id}$`),
    "PUT",
  );
}
