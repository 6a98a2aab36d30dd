/*
 * Pins down how a bridge's raw text becomes a value or a typed failure. parseBridgeJson throws for
 * a lone error entry with that entry's JSON as message, and bridgeErrorMapper turns such text back
 * into a BridgeError. The last test covers the discovery answer: its required keys, its round trip
 * through JSON and the software version from which HTTPS counts as supported.
 */
import { describe, expect, it } from "vitest";
import { Error as BridgeErrorEntry } from "../model/error";
import { DiscoveryBridgeInfo } from "../model/discovery_bridge_info";
import { BridgeInfoExtension } from "../model/bridge_info_extension";
import { MissingRequiredKeysError } from "../../../brenvik_architecture/src/json/missing_required_keys_error";
import { JsonDecoder } from "../../../brenvik_architecture/src/json/json_decoder";
import { BridgeError } from "./bridge_error";
import { bridgeErrorMapper } from "./bridge_error_mapper";
import { BridgeErrorAnswer, parseBridgeJson } from "./parse_bridge_json";
import { WorkerExitError } from "../../../platform/worker/run_in_worker";

describe("bridge answers", () => {
  it("fails only for an answer of exactly one error entry", () => {
    const one = '[{"error":{"type":7,"address":"/lights/1/state/bri","description":"invalid value"}}]';
    expect(() => parseBridgeJson(one)).toThrow(BridgeErrorAnswer);
    try {
      parseBridgeJson(one);
    } catch (e) {
      // The message is the inner error object without its array and "error" wrapper, the same form
      // bridgeErrorMapper takes in the next test.
      expect((e as Error).message).toBe(
        '{"type":7,"address":"/lights/1/state/bri","description":"invalid value"}',
      );
    }
    // With two entries the list is returned even though both are errors, so callers must look
    // through it themselves.
    const two = '[{"error":{"type":6}},{"error":{"type":7}}]';
    expect(parseBridgeJson(two)).toHaveLength(2);
    expect(parseBridgeJson('[{"success":{"/lights/1/state/on":true}}]')).toHaveLength(1);
    // A single entry that is the string "error", not an object with that key, is ordinary data.
    expect(parseBridgeJson('["error"]')).toEqual(["error"]);
    expect(() => parseBridgeJson("<html>")).toThrow();
  });

  it("maps the failure text to a BridgeError or the worker-exit failure", () => {
    const mapped = bridgeErrorMapper('{"type":3,"description":"resource, /scenes/x, not available"}');
    expect(mapped).toBeInstanceOf(BridgeError);
    const bridgeError = mapped as BridgeError;
    expect(bridgeError.type).toBe(3);
    // The JSON has no address, so the field is undefined; the text form below prints it as null.
    expect(bridgeError.error).toEqual(
      new BridgeErrorEntry(3, undefined, "resource, /scenes/x, not available"),
    );
    expect(bridgeError.message).toBe('{"type":3,"description":"resource, /scenes/x, not available"}');
    expect(String(bridgeError.error)).toBe(
      "Error{type: 3, address: null, description: resource, /scenes/x, not available}",
    );
    expect(bridgeErrorMapper("Unexpected token < in JSON")).toBeInstanceOf(WorkerExitError);
    // Valid JSON is not enough: an array gives the worker-exit failure just as unparsable text
    // does.
    expect(bridgeErrorMapper("[1]")).toBeInstanceOf(WorkerExitError);
  });

  it("reads the discovery answer with all seven keys, and its HTTPS threshold", () => {
    const json =
      '{"name":"Lumeo","datastoreversion":"1","swversion":"1802201122","apiversion":"1.50.0","mac":"00:17:88:aa:bb:cc","bridgeid":"001788FFFEAABBCC","factorynew":false,"replacesbridgeid":null,"modelid":"BSB002"}';
    const info = DiscoveryBridgeInfo.fromJson(JsonDecoder.decode(json));
    expect(BridgeInfoExtension.supportsHttps(info)).toBe(true);
    expect(String(info)).toBe(
      "DiscoveryBridgeInfo{name: Lumeo, softwareVersion: 1802201122, apiVersion: 1.50.0, mac: 00:17:88:aa:bb:cc, bridgeId: 001788FFFEAABBCC, factoryNew: false, modelId: BSB002}",
    );
    expect(DiscoveryBridgeInfo.fromJson(info.toJson())).toEqual(info);
    // A missing key fails the decoding, while replacesbridgeid above passes with null: the key
    // must be present, its value may be null.
    expect(() =>
      DiscoveryBridgeInfo.fromJson(JsonDecoder.decode(json.replace('"factorynew":false,', ""))),
    ).toThrow(MissingRequiredKeysError);
    // One below the accepted 1802201122, so these two values fix the threshold exactly.
    const old = new DiscoveryBridgeInfo({ ...info, softwareVersion: "1802201121" });
    expect(BridgeInfoExtension.supportsHttps(old)).toBe(false);
    // A dotted version throws instead of counting as too old for HTTPS.
    expect(() =>
      BridgeInfoExtension.supportsHttps(new DiscoveryBridgeInfo({ ...info, softwareVersion: "1.2" })),
    ).toThrow();
  });
});
