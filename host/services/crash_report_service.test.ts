/*
 * Checks a crash report store that keeps its reports as files: what it writes, which texts it cuts
 * out and what it sends on. Each test builds its own service over a fresh temporary directory,
 * puts reports in with keep and looks at the result through unsent and sendUnsent. The secrets
 * come from a callback, and posting is either a fake that records bodies or the real postJson
 * against a local HTTPS server.
 */
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CrashReport } from "../../platform/services/crash_report_service";
import https from "node:https";
import type { IncomingMessage } from "node:http";
import { FileCrashReportService, postJson } from "./crash_report_service";
import { selfSignedCertificate, startHttpsServer } from "../testing/https_fixture";

let dir: string;
/**
 * Builds a complete report; extra is spread last, so it can replace any default. The trace's line
 * position, 9481, has the same digits as the pin used in the redaction tests below.
 */
const report = (message: string, extra: Partial<CrashReport> = {}): CrashReport => ({
  time: "2026-12-26T10:00:00.000Z",
  fatal: false,
  type: "TypeError",
  message,
  trace: "TypeError: " + message + "\n    at http://127.0.0.1:8417/page/index.js:9481:12",
  ...extra,
});

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), "crash-reports-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("crash reports on the device", () => {
  it("keeps reports oldest first, readable by the kiosk user only, and at most the newest few", async () => {
    // This folder does not exist yet, so the service has to create it, and its mode below is the
    // one the service gave it.
    const service = new FileCrashReportService({
      directory: path.join(dir, "r"),
      endpoint: null,
      secrets: async () => [],
      maxReports: 3,
    });
    // The times are one second apart. With five reports and a limit of 3, failures 0 and 1 are
    // dropped and 2 to 4 remain.
    for (let i = 0; i < 5; i++)
      await service.keep(report("failure " + i, { time: `2026-12-26T10:00:0${i}.000Z` }));
    expect((await service.unsent()).map((r) => r.message)).toEqual(["failure 2", "failure 3", "failure 4"]);
    // The mask strips the file type bits that stat returns along with the permissions.
    expect(statSync(path.join(dir, "r")).mode & 0o777).toBe(0o700);
    for (const file of readdirSync(path.join(dir, "r")))
      expect(statSync(path.join(dir, "r", file)).mode & 0o777).toBe(0o600);
    // With no endpoint nothing is sent: the count is 0 and the reports stay for later.
    expect(await service.sendUnsent()).toBe(0);
    expect(await service.unsent()).toHaveLength(3);
  });

  it("cuts every secret out of a report, short codes where no letter or digit joins them", async () => {
    const service = new FileCrashReportService({
      directory: dir,
      endpoint: null,
      secrets: async () => [
        "pT7vLq2WzR9mXc4HbN8kJd3FsY6gUe1AoZ5iVwQx",
        "kiosk-username-0123456789",
        "9481",
        "418305",
      ],
    });
    await service.keep(
      report(
        "GET https://10.0.0.2/api/kiosk-username-0123456789/lights failed; code 418305 refused, pin 9481",
        {
          context: "while reading pT7vLq2WzR9mXc4HbN8kJd3FsY6gUe1AoZ5iVwQx",
        },
      ),
    );
    const [kept] = await service.unsent();
    // Only the secrets give way; the address and the words around them stay readable.
    expect(kept.message).toBe(
      "GET https://10.0.0.2/api/<redacted>/lights failed; code <redacted> refused, pin <redacted>",
    );
    expect(kept.context).toBe("while reading <redacted>");
    // A code is cut also right after a ":" or a ".", at the price of a stack position holding its digits.
    expect(kept.trace).toContain("index.js:<redacted>:12");
    expect(kept.trace).not.toContain("9481");
  });

  // The ending "/+=" makes the URL-encoded form differ from the plain one. The text is 43 bytes
  // long, one more than a multiple of three, so its base64 ends in "==" and the form without
  // padding differs as well.
  const secret = "pT7vLq2WzR9mXc4HbN8kJd3FsY6gUe1AoZ5iVwQx/+=";
  const base64 = Buffer.from(secret).toString("base64");
  it.each([
    ["as it stands", `key ${secret} refused`],
    ["URL-encoded", `GET /x?k=${encodeURIComponent(secret)}&y=1`],
    ["in base64", `Authorization: Basic ${base64}`],
    ["in base64 without padding", `token=${base64.replace(/=+$/, "")}.`],
    ["in URL-safe base64", `t:${Buffer.from(secret).toString("base64url")}`],
    ["in another case", `KEY ${secret.toUpperCase()} refused`],
    ["after a colon", `user:${secret}`],
  ])("cuts a secret %s", async (_form, message) => {
    const service = new FileCrashReportService({
      directory: dir,
      endpoint: null,
      secrets: async () => [secret],
    });
    await service.keep(report(message));
    const [kept] = await service.unsent();
    expect(kept.message).toContain("<redacted>");
    // Both sides are lowered, because the "in another case" message would otherwise pass this
    // check even with the secret still in it.
    for (const form of [secret, encodeURIComponent(secret), base64, base64.replace(/=+$/, "")])
      expect(kept.message.toLowerCase()).not.toContain(form.toLowerCase());
  });

  it("sends to the address oldest first and keeps what it refused; refuses what is not a report", async () => {
    const posted: string[] = [];
    // Read by the fake post at each call, so changing it between sends changes the next answers.
    let status = 200;
    const service = new FileCrashReportService({
      directory: dir,
      endpoint: "https://crash.example/reports",
      secrets: async () => [],
      post: async (_url, body) => {
        posted.push((JSON.parse(body) as CrashReport).message);
        // The body is recorded first, so the length is 1 during the first call, which always gets
        // 200; later calls get the current status.
        return posted.length > 1 ? status : 200;
      },
    });
    await service.keep(report("one", { time: "2026-12-26T10:00:01.000Z" }));
    await service.keep(report("two", { time: "2026-12-26T10:00:02.000Z" }));
    status = 503;
    // "one" is accepted and leaves the store; "two" meets the 503 and stays, so the count is 1.
    expect(await service.sendUnsent()).toBe(1);
    expect((await service.unsent()).map((r) => r.message)).toEqual(["two"]);
    status = 202;
    expect(await service.sendUnsent()).toBe(1);
    expect(await service.unsent()).toEqual([]);
    // The cast gets an object without the required fields past the type check, so that the check
    // made by keep itself is reached.
    await expect(service.keep({ time: "not a time" } as unknown as CrashReport)).rejects.toThrow(
      "Not a crash report",
    );
    writeFileSync(path.join(dir, "20261226100003000-0000abcd.json"), "{broken");
    // A file that does not parse as JSON is left out of the list instead of making the call fail.
    expect(await service.unsent()).toEqual([]);
  });

  it("sends only the report's own fields, every text cleaned, to a real HTTPS address", async () => {
    const certificate = await selfSignedCertificate("127.0.0.1");
    const bodies: string[] = [];
    const server = await startHttpsServer(certificate, (req: IncomingMessage, res) => {
      let body = "";
      req.on("data", (chunk: Buffer) => (body += chunk.toString("utf8")));
      req.on("end", () => {
        bodies.push(body);
        // Answers only after the whole body has arrived and been stored, so bodies is filled by
        // the time sendUnsent returns. The send counts 201 as accepted.
        res.writeHead(201).end();
      });
    });
    // Trusts the test server's own certificate, which names no address.
    const agent = new https.Agent({ ca: certificate.cert, checkServerIdentity: () => undefined });
    try {
      const pin = "9481";
      const key = "kiosk-username-0123456789";
      const service = new FileCrashReportService({
        directory: dir,
        endpoint: `https://127.0.0.1:${server.port}/reports`,
        secrets: async () => [pin, key],
        // Runs the real postJson, adding only the agent that accepts the test certificate.
        post: (url, body) => postJson(url, body, agent),
      });
      // Puts the pin or the key into several fields and forms, among them base64 in the context
      // and a list entry, so that cleaning the message alone would not be enough.
      await service.keep({
        ...report(`refused ${encodeURIComponent(key)} with pin.${pin}`),
        context: Buffer.from(key).toString("base64"),
        information: [`pin:${pin}`],
        appVersion: `1.0-${key}`,
        buildNumber: pin,
        // Not a field of a report: never kept, never sent.
        extra: key,
      } as CrashReport);
      expect(await service.sendUnsent()).toBe(1);
      expect(bodies).toHaveLength(1);
      const sent = JSON.parse(bodies[0]) as Record<string, unknown>;
      // Both lists are sorted, so only the set of field names matters, not their order.
      expect(Object.keys(sent).sort()).toEqual(
        [
          "appVersion",
          "buildNumber",
          "context",
          "fatal",
          "information",
          "message",
          "time",
          "trace",
          "type",
        ].sort(),
      );
      // Searches the whole body as text, which covers every field at once, including the 9481 in
      // the trace.
      expect(bodies[0]).not.toContain(pin);
      expect(bodies[0]).not.toContain(key);
      expect(bodies[0]).not.toContain(Buffer.from(key).toString("base64").replace(/=+$/, ""));
      // The field held nothing but the pin, so only the marker is left.
      expect(sent.buildNumber).toBe("<redacted>");
      expect(await service.unsent()).toEqual([]);
    } finally {
      // Drops any socket the agent still holds before the server is closed, since an open
      // connection can delay that.
      agent.destroy();
      await server.close();
    }
  });
});
