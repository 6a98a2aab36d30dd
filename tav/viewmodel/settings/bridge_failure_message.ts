import { bridgeErrorOf } from "../../../bridge_sdk/src/index";

/** What staff are told of a failed bridge request. */
export const somethingWentWrong = "Something went wrong";

/** The bridge's own description of a refused request, or "Something went wrong" for any other failure. */
export function bridgeFailureMessage(failure: unknown): string {
  return bridgeErrorOf(failure)?.error.description ?? somethingWentWrong;
}
