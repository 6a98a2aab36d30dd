/*
 * Measures two costs of the simulator and exports them as benchmark cases: the time to an answer
 * over a fresh TLS 1.3 connection, and the heap that a configuration read leaves behind. Each case
 * returns a value beside a baseline, so the figure reads as a comparison. The latency case runs
 * `firstByteMs` with `noDelay` on and then off, one after the other; the heap case runs
 * `heapPerCall` on two reads of the same `ConfigResource`.
 */
import { once } from "node:events";
import https from "node:https";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { BenchCase } from "../scripts/bench_case";
import { makeBridgeCertificate } from "./bridge_certificate.js";
import { ConfigResource } from "./config_resource.js";
import { systemClock } from "./bridge_clock.js";
import { DualSchemeServer } from "./dual_scheme_server.js";

const connections = 40;

/** Median time from a request on a fresh TLS 1.3 connection (handshake included) to the answer's first byte. */
async function firstByteMs(noDelay: boolean): Promise<number> {
  const server = await DualSchemeServer.listen({
    certificate: await makeBridgeCertificate("benchbridge0001"),
    handler: (_request, response) => {
      // Plain ASCII, so `body.length` in characters equals the byte count that Content-Length
      // needs.
      const body = '{"name":"Lumeo Bridge","swversion":"1962097030"}';
      response
        .writeHead(200, { "Content-Type": "application/json", "Content-Length": body.length })
        .end(body);
    },
  });
  server.noDelay = noDelay;
  try {
    const times: number[] = [];
    for (let i = 0; i < connections; i++) {
      const sent = performance.now();
      // `agent: false` gives the request a connection of its own, so the handshake is paid and
      // timed again in each round.
      const request = https.request(`https://127.0.0.1:${server.port}/api/config`, {
        rejectUnauthorized: false,
        agent: false,
        minVersion: "TLSv1.3",
      });
      request.end();
      const [response] = (await once(request, "response")) as [import("node:http").IncomingMessage];
      times.push(performance.now() - sent);
      // Drains the body; unread, it would never reach "end" and the loop would hang.
      response.resume();
      await once(response, "end");
    }
    // With 40 times this picks index 20, the upper of the two middle values.
    return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
  } finally {
    await server.close();
  }
}

/** Heap bytes left per call after `count` calls and a full collection. */
function heapPerCall(run: () => unknown, count: number): number {
  setFlagsFromString("--expose-gc");
  // The flag shows in contexts made after it is set, so `gc` is fetched from a new one.
  const gc = runInNewContext("gc") as () => void;
  gc();
  const before = process.memoryUsage().heapUsed;
  const kept: unknown[] = [];
  for (let i = 0; i < count; i++) kept.push(run());
  // Lets go of the results before the second collection, so memory counts only if something
  // besides this array still holds it.
  kept.length = 0;
  gc();
  return Math.max(0, process.memoryUsage().heapUsed - before) / count;
}

export const cases: readonly BenchCase[] = [
  {
    name: `first answer byte of a request on a fresh TLS 1.3 connection, handshake included (median of ${connections})`,
    measure: async () => ({
      value: await firstByteMs(true),
      baseline: await firstByteMs(false),
      unit: "ms",
      baselineName: "the same server without setNoDelay on its sockets",
    }),
  },
  {
    name: "heap kept per configuration read of the simulator (20 000 reads, after a full collection)",
    measure: async () => {
      const config = new ConfigResource({}, systemClock);
      return {
        value: heapPerCall(() => config.fullConfig(), 20_000),
        baseline: heapPerCall(() => config.publicConfig(), 20_000),
        unit: "bytes",
        baselineName: "the public configuration, which holds no time",
      };
    },
  },
];
