import { promises as fs } from "node:fs";
import path from "node:path";
import type { PrefValue, PrefsService } from "../../platform/services/prefs_service";
import { PlatformError } from "../../platform/services/platform_error";
import { atomicWrite } from "../util/atomic_write";
import { PRIVATE_FILE_MODE } from "../util/private_folder";
import { QueuedEntryFile } from "../util/queued_entry_file";
import { echoInput } from "../../platform/services/echo_input";

type Entries = Record<string, PrefValue>;

/** Where the service reports problems it recovers from (a corrupt file set aside). */
export type PrefsProblemReporter = (message: string) => void;

const consoleReporter: PrefsProblemReporter = (message) => console.error("[prefs] " + message);

/**
 * The preferences store as one JSON object in a file: text, whole numbers and booleans. Every
 * write goes through one queue and replaces the file atomically, so concurrent writes never lose
 * each other and a crash leaves either the old or the new file. A file that cannot be read as
 * preferences is moved aside (never overwritten) and the store starts empty.
 */
export class FilePrefsService extends QueuedEntryFile<PrefValue> implements PrefsService {
  protected readonly subject = "preference";
  private entries: Entries | undefined;

  constructor(
    private readonly filePath: string,
    private readonly report: PrefsProblemReporter = consoleReporter,
  ) {
    super();
  }

  /** Writes the file first; the in-memory copy follows only once the file holds it. */
  protected checkValue(key: string, value: unknown): void {
    checkPrefValue(key, value);
  }

  protected async persist(next: Entries): Promise<void> {
    await atomicWrite(this.filePath, JSON.stringify(next, null, 2) + "\n", PRIVATE_FILE_MODE);
    this.entries = next;
  }

  protected async load(): Promise<Entries> {
    if (this.entries) return this.entries;
    let text: string;
    try {
      text = await fs.readFile(this.filePath, "utf8");
    } catch (error) {
      if (isMissing(error)) {
        this.entries = {};
        return this.entries;
      }
      throw new PlatformError(
        "other",
        "Cannot read the preferences file " + this.filePath + ": " + describe(error),
      );
    }
    const problem = parseEntries(text);
    if (typeof problem !== "string") {
      this.entries = problem;
      return this.entries;
    }
    const aside = await this.setAside();
    this.report(
      "The preferences file " +
        this.filePath +
        " is not valid (" +
        problem +
        "); it was kept as " +
        aside +
        " and the preferences start empty.",
    );
    this.entries = {};
    return this.entries;
  }

  private async setAside(): Promise<string> {
    const stamp = new Date().toISOString().replace(/[:.]/g, "-");
    const aside = path.join(path.dirname(this.filePath), path.basename(this.filePath) + ".corrupt-" + stamp);
    try {
      await fs.rename(this.filePath, aside);
    } catch (error) {
      throw new PlatformError(
        "other",
        "The preferences file " +
          this.filePath +
          " is not valid and could not be moved aside: " +
          describe(error),
      );
    }
    return aside;
  }
}

/** The entries of the file's text, or a description of what is wrong with it. */
function parseEntries(text: string): Entries | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return "not JSON: " + describe(error);
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return "not a JSON object";
  for (const [key, value] of Object.entries(parsed)) {
    if (!isPrefValue(value))
      return "the value of " + echoInput(key) + " is not text, a whole number or a boolean";
  }
  // fromEntries defines own properties, so even a key named "__proto__" stays an ordinary entry.
  return Object.fromEntries(Object.entries(parsed)) as Entries;
}

function isPrefValue(value: unknown): value is PrefValue {
  return typeof value === "string" || typeof value === "boolean" || Number.isSafeInteger(value);
}

function checkPrefValue(key: string, value: unknown): void {
  if (!isPrefValue(value)) {
    throw new PlatformError(
      "invalidArgument",
      "The preference " + echoInput(key) + " must be text, a boolean or a whole number within ±(2^53 - 1)",
    );
  }
}

function isMissing(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === "ENOENT";
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
