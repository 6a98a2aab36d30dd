import { promises as fs } from "node:fs";
import https from "node:https";
import path from "node:path";
import { randomBytes } from "node:crypto";
import type { CrashReport, CrashReportService } from "../../platform/services/crash_report_service";
import { PlatformError } from "../../platform/services/platform_error";
import { atomicWrite } from "../util/atomic_write";
import { secretRedactor } from "./secret_redaction";

export interface CrashReportOptions {
  /** The folder of the kept reports (inside the data directory, the kiosk user's own). */
  readonly directory: string;
  /** Where reports are sent (HTTPS); null keeps them on the device. */
  readonly endpoint: string | null;
  /** Every secret the host knows at the moment of asking (keys, codes, credentials). */
  readonly secrets: () => Promise<readonly string[]>;
  /** At most this many reports are kept; the oldest go first. */
  readonly maxReports?: number;
  /** Sends one report; `fetch` by default. Resolves with the answer's status. */
  readonly post?: (url: string, body: string) => Promise<number>;
}

const defaultMaxReports = 50;
/** Longest text of one field that a report keeps. */
const maxFieldLength = 16 * 1024;
const maxInformationLines = 20;

/**
 * Crash reports as files in a folder of their own, one JSON file per report, written atomically
 * and readable by the kiosk's user only. Before a report is kept, every secret the host knows is
 * cut out of it, and its texts are cut to a sane length.
 */
export class FileCrashReportService implements CrashReportService {
  private readonly max: number;

  constructor(private readonly options: CrashReportOptions) {
    this.max = options.maxReports ?? defaultMaxReports;
  }

  async keep(report: CrashReport): Promise<void> {
    const clean = await this.scrub(checkReport(report));
    const name =
      clean.time
        .replace(/[^0-9]/g, "")
        .slice(0, 17)
        .padEnd(17, "0") +
      "-" +
      randomBytes(4).toString("hex");
    await fs.mkdir(this.options.directory, { recursive: true, mode: 0o700 });
    await atomicWrite(path.join(this.options.directory, name + ".json"), JSON.stringify(clean) + "\n", 0o600);
    const files = await this.files();
    for (const old of files.slice(0, Math.max(0, files.length - this.max))) {
      await fs.rm(path.join(this.options.directory, old), { force: true });
    }
  }

  async unsent(): Promise<readonly CrashReport[]> {
    const reports: CrashReport[] = [];
    for (const file of await this.files()) {
      const report = await this.read(file);
      if (report) reports.push(report);
    }
    return reports;
  }

  async sendUnsent(): Promise<number> {
    const { endpoint } = this.options;
    if (endpoint === null) return 0;
    const post = this.options.post ?? postJson;
    let sent = 0;
    for (const file of await this.files()) {
      const report = await this.read(file);
      if (!report) continue;
      const status = await post(endpoint, JSON.stringify(report));
      if (status < 200 || status >= 300) break;
      await fs.rm(path.join(this.options.directory, file), { force: true });
      sent++;
    }
    return sent;
  }

  private async files(): Promise<string[]> {
    try {
      return (await fs.readdir(this.options.directory))
        .filter((f) => /^\d{17}-[0-9a-f]{8}\.json$/.test(f))
        .sort();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return [];
      throw error;
    }
  }

  /** A kept report; one that no longer reads is dropped. */
  private async read(file: string): Promise<CrashReport | null> {
    const full = path.join(this.options.directory, file);
    try {
      return checkReport(JSON.parse(await fs.readFile(full, "utf8")) as CrashReport);
    } catch {
      await fs.rm(full, { force: true });
      return null;
    }
  }

  /** The report rebuilt field by field, each text with every secret cut out of it. */
  private async scrub(report: CrashReport): Promise<CrashReport> {
    const redact = secretRedactor(await this.options.secrets());
    const clean = (text: string): string => {
      const out = redact(text);
      return out.length > maxFieldLength ? out.slice(0, maxFieldLength) + "…" : out;
    };
    const optional = (text: string | undefined): string | undefined =>
      text === undefined ? undefined : clean(text);
    return {
      time: report.time,
      fatal: report.fatal,
      type: clean(report.type),
      message: clean(report.message),
      trace: clean(report.trace),
      context: optional(report.context),
      information: report.information?.slice(0, maxInformationLines).map(clean),
      appVersion: optional(report.appVersion),
      buildNumber: optional(report.buildNumber),
    };
  }
}

/** The report's fields have their types; anything else is refused. */
function checkReport(report: CrashReport): CrashReport {
  const r = report as unknown as Record<string, unknown>;
  const text = (k: string): boolean => typeof r[k] === "string";
  const optionalText = (k: string): boolean => r[k] === undefined || typeof r[k] === "string";
  const ok =
    typeof r === "object" &&
    r !== null &&
    text("time") &&
    !Number.isNaN(Date.parse(r.time as string)) &&
    typeof r.fatal === "boolean" &&
    text("type") &&
    text("message") &&
    text("trace") &&
    optionalText("context") &&
    optionalText("appVersion") &&
    optionalText("buildNumber") &&
    (r.information === undefined ||
      (Array.isArray(r.information) && r.information.every((l) => typeof l === "string")));
  if (!ok) throw new PlatformError("invalidArgument", "Not a crash report");
  return {
    time: r.time as string,
    fatal: r.fatal as boolean,
    type: r.type as string,
    message: r.message as string,
    trace: r.trace as string,
    context: r.context as string | undefined,
    information: r.information as string[] | undefined,
    appVersion: r.appVersion as string | undefined,
    buildNumber: r.buildNumber as string | undefined,
  };
}

/**
 * Posts one report as JSON over HTTPS and resolves with the answer's status; `agent` carries the
 * trust of a test's own server.
 */
export function postJson(url: string, body: string, agent?: https.Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = https.request(
      url,
      {
        method: "POST",
        headers: { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(body) },
        timeout: 10_000,
        ...(agent ? { agent } : {}),
      },
      (answer) => {
        answer.resume();
        answer.on("end", () => resolve(answer.statusCode ?? 0));
        answer.on("error", reject);
      },
    );
    request.on("timeout", () =>
      request.destroy(new Error("The crash report address did not answer in time")),
    );
    request.on("error", reject);
    request.end(body);
  });
}
