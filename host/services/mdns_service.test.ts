/*
 * Tests service browsing over real multicast DNS, with a responder process in one network
 * namespace and the browser process in another. Argument checks run in this process and need no
 * network, so they work on machines where namespaces are not available; the rest is skipped there.
 * The responder is started once and must report ready before a browse begins, and the browse
 * results come back as JSON on the child's standard output.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { once } from "node:events";
import { fileURLToPath } from "node:url";
import type { ChildProcessWithoutNullStreams } from "node:child_process";
import type { MdnsResolvedService } from "../../platform/services/mdns_service";
import { PlatformError } from "../../platform/services/platform_error";
import { NamespacePair, tsxBinary } from "../../simulator/netns/namespace_pair";
import type { ResponderService } from "../../simulator/netns/mdns_responder_main";
import { MulticastMdnsService } from "./mdns_service";

// Multicast never leaves the test: responder and browser run in two network namespaces of their own.
const unavailable = await NamespacePair.unavailableReason();
if (unavailable) console.warn(`Skipping the multicast DNS browse tests: ${unavailable}`);

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const script = (name: string) => fileURLToPath(new URL(`../../simulator/netns/${name}`, import.meta.url));

describe("MulticastMdnsService arguments", () => {
  it("refuses a malformed service type or window before opening a socket", async () => {
    const mdns = new MulticastMdnsService();
    // The cases are a name without underscore and protocol, a domain other than ".local" after the
    // type, and a negative window.
    for (const [type, windowMs] of [
      ["lumeo", 100],
      ["_lumeo._tcp.example.com", 100],
      ["_lumeo._tcp", -1],
    ] as const) {
      await expect(mdns.browse(type, windowMs)).rejects.toSatisfy((e) =>
        PlatformError.is(e, "invalidArgument"),
      );
    }
  });
});

describe.skipIf(unavailable !== undefined)("MulticastMdnsService browse inside network namespaces", () => {
  let pair: NamespacePair;
  let responder: ChildProcessWithoutNullStreams | undefined;

  const services: readonly ResponderService[] = [
    {
      name: "Lumeo Bridge - 1A2B3C",
      type: "_lumeo._tcp",
      host: "lumeo-1a2b3c.local",
      port: 443,
      addresses: ["10.231.9.10"],
      txt: { bridgeid: "001788fffe1a2b3c", modelid: "BSB002" },
    },
    // Answers the pointer query alone: the browser has to ask for service, text and address.
    {
      name: "Lumeo Bridge - 4D5E6F",
      type: "_lumeo._tcp",
      host: "lumeo-4d5e6f.local",
      port: 80,
      addresses: ["10.231.9.11", "10.231.9.12"],
      txt: {},
      split: true,
    },
    {
      name: "Shop Printer",
      type: "_ipp._tcp",
      host: "printer.local",
      port: 631,
      addresses: ["10.231.9.20"],
      txt: {},
    },
    // Silent until the split bridge's address has been asked for: the first browse ends before it answers.
    {
      name: "Late Bridge",
      type: "_lumeo._tcp",
      host: "late.local",
      port: 443,
      addresses: ["10.231.9.30"],
      txt: {},
      delayMs: 100,
      afterHost: "lumeo-4d5e6f.local",
    },
  ];

  beforeAll(async () => {
    pair = await NamespacePair.create();
    responder = pair.spawn(pair.a, tsxBinary, [script("mdns_responder_main.ts"), JSON.stringify(services)]);
    // Output is gathered up because "ready" may arrive split over two chunks.
    let output = "";
    responder.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    // An exit yields its code, or null after a signal, while readiness yields undefined. Anything
    // but undefined therefore means that the responder ended before it was ready.
    const [exit] = await Promise.race([
      once(responder, "exit"),
      new Promise<unknown[]>((resolve) => {
        const check = setInterval(() => {
          if (output.includes("ready")) {
            clearInterval(check);
            resolve([undefined]);
          }
        }, 20);
      }),
    ]);
    if (exit !== undefined) throw new Error(`The responder stopped with ${String(exit)}`);
  });
  afterAll(async () => {
    // A null `exitCode` means that the process has not exited by itself. It gets the end of its
    // input and up to 3 seconds to finish, and is killed only after that.
    if (responder && responder.exitCode === null) {
      responder.stdin.end();
      await Promise.race([once(responder, "exit"), new Promise((r) => setTimeout(r, 3000))]);
      if (responder.exitCode === null) responder.kill();
    }
    // The cleanup also runs when `create` failed, and then there is no pair to destroy.
    await pair?.destroy();
  });

  it("returns the resolved services of the type heard within the window, and nothing of other types", async () => {
    const prompt = ["Lumeo Bridge - 1A2B3C", "Lumeo Bridge - 4D5E6F"];
    const stdout = await pair.exec(pair.b, tsxBinary, [
      script("mdns_browse_main.ts"),
      JSON.stringify([
        [{ type: "_lumeo._tcp", windowMs: 1500, until: prompt }],
        [
          { type: "_lumeo._tcp.local", windowMs: 3500, until: [...prompt, "Late Bridge"] },
          // On the real clock, beside a browse of the type whose answers it hears too.
          { type: "_nothing._tcp", windowMs: 300 },
        ],
      ]),
    ]);
    // The results form one flat list in the order of the browses above, although those were passed
    // in two groups.
    const [short, long, nothing] = JSON.parse(stdout) as {
      services: MdnsResolvedService[];
      windowMs: number;
      elapsedMs: number;
    }[];
    // Answers may come in any order, so the lists are sorted before comparing, on a copy because
    // `sort` works in place.
    const byName = (list: readonly MdnsResolvedService[]) =>
      [...list].sort((x, y) => x.name.localeCompare(y.name));

    // Names come back without the type's domain, so "Shop Printer._ipp._tcp.local" would be "Shop
    // Printer". The second entry is complete only if the browser asked for the records that its
    // first answer left out.
    expect(byName(short?.services ?? [])).toEqual([
      {
        name: "Lumeo Bridge - 1A2B3C",
        host: "lumeo-1a2b3c.local",
        port: 443,
        addresses: ["10.231.9.10"],
        txt: { bridgeid: "001788fffe1a2b3c", modelid: "BSB002" },
      },
      {
        name: "Lumeo Bridge - 4D5E6F",
        host: "lumeo-4d5e6f.local",
        port: 80,
        addresses: ["10.231.9.11", "10.231.9.12"],
        txt: {},
      },
    ]);
    expect([short?.windowMs, long?.windowMs]).toEqual([1500, 3500]);
    // The late one answers once the first browse has heard the others and stopped: only the second hears it.
    expect(byName(long?.services ?? []).map((s) => s.name)).toEqual([
      "Late Bridge",
      "Lumeo Bridge - 1A2B3C",
      "Lumeo Bridge - 4D5E6F",
    ]);
    expect(nothing?.services).toEqual([]);
    // Hearing answers for another type must not cut the window short, so the full 300 ms have to
    // pass.
    expect(nothing?.elapsedMs).toBeGreaterThanOrEqual(300);
  });
});
