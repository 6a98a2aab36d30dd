import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CrashReport } from "../../platform/services/crash_report_service";
import { FileCrashReportService } from "./crash_report_service";

let dir: string;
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
    const service = new FileCrashReportService({
      directory: path.join(dir, "r"),
      endpoint: null,
      secrets: async () => [],
      maxReports: 3,
    });
    for (let i = 0; i < 5; i++)
      await service.keep(report("failure " + i, { time: `2026-12-26T10:00:0${i}.000Z` }));
    expect((await service.unsent()).map((r) => r.message)).toEqual(["failure 2", "failure 3", "failure 4"]);
    expect(statSync(path.join(dir, "r")).mode & 0o777).toBe(0o700);
    for (const file of readdirSync(path.join(dir, "r")))
      expect(statSync(path.join(dir, "r", file)).mode & 0o777).toBe(0o600);
    expect(await service.sendUnsent()).toBe(0);
    expect(await service.unsent()).toHaveLength(3);
  });

  it("cuts every secret out of a report, short codes only where they stand alone", async () => {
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
    expect(kept.message).toBe(
      "GET https://10.0.0.2/api/<redacted>/lights failed; code <redacted> refused, pin <redacted>",
    );
    expect(kept.context).toBe("while reading <redacted>");
    // A stack position that happens to hold the digits of a code stays.
    expect(kept.trace).toContain("index.js:9481:12");
  });

  it("sends to the address oldest first and keeps what it refused; refuses what is not a report", async () => {
    const posted: string[] = [];
    let status = 200;
    const service = new FileCrashReportService({
      directory: dir,
      endpoint: "https://crash.example/reports",
      secrets: async () => [],
      post: async (_url, body) => {
        posted.push((JSON.parse(body) as CrashReport).message);
        return posted.length > 1 ? status : 200;
      },
    });
    await service.keep(report("one", { time: "2026-12-26T10:00:01.000Z" }));
    await service.keep(report("two", { time: "2026-12-26T10:00:02.000Z" }));
    status = 503;
    expect(await service.sendUnsent()).toBe(1);
    expect((await service.unsent()).map((r) => r.message)).toEqual(["two"]);
    status = 202;
    expect(await service.sendUnsent()).toBe(1);
    expect(await service.unsent()).toEqual([]);
    await expect(service.keep({ time: "not a time" } as unknown as CrashReport)).rejects.toThrow(
      "Not a crash report",
    );
    writeFileSync(path.join(dir, "20261226100003000-0000abcd.json"), "{broken");
    expect(await service.unsent()).toEqual([]);
  });
});
