/*
 * Times the reading of one large fixture text in two cases, each measured against `JSON.parse` of
 * the same text. The first case decodes and builds the models, the second only decodes, so the
 * difference between them is the cost of model building.
 */
import type { BenchCase } from "../../../scripts/bench_case";
import { JsonDecoder } from "../../../brenvik_architecture/src/json/json_decoder";
import { BridgeState } from "./bridge_state";
import { bridgeStateJson } from "./testing/bridge_state_fixture";

/**
 * Built once when the module loads, so making the fixture stays outside the timed runs.
 */
const text = bridgeStateJson({ lights: 50, groups: 30, scenes: 300 });
/**
 * Counts UTF-16 units rather than bytes: a length of 204,800 gives "200 KiB".
 */
const size = Math.round(text.length / 1024) + " KiB";

export const cases: readonly BenchCase[] = [
  {
    name:
      "read a full bridge state of 50 lights, 30 groups, 300 scenes (" +
      size +
      "): decode and build the models",
    run: () => BridgeState.fromJson(JsonDecoder.decode(text)),
    baseline: { name: "JSON.parse of the same text", run: () => JSON.parse(text) },
  },
  {
    name: "decode the same full bridge state only (maps in document order, whole numbers checked)",
    run: () => JsonDecoder.decode(text),
    baseline: { name: "JSON.parse of the same text", run: () => JSON.parse(text) },
  },
];
