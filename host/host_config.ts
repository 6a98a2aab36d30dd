import { readFileSync } from "node:fs";
import path from "node:path";
import { DEFAULT_UNPACK_LIMITS, type UnpackLimits } from "./util/unpack_limits";
import {
  DEPLOYMENT_SETTING_NAMES,
  readDeploymentSettings,
  type DeploymentSettings,
} from "../platform/services/deployment_settings";

/** The deployment settings of the flavour, as the configuration file holds them. */
export type FlavorValuesConfig = DeploymentSettings;

/** Everything the host reads from its configuration file. Paths are absolute once loaded. */
export interface HostConfig {
  readonly flavorValues: FlavorValuesConfig;
  /** S3-compatible endpoint ("http://127.0.0.1:4569"); null for the public S3 service. */
  readonly s3Endpoint: string | null;
  /** The documents directory: content packages and every file the page reads or writes. */
  readonly documentsDirectory: string;
  /** Where the preferences and the secure store live. */
  readonly dataDirectory: string;
  /** The secure store's key, kept apart from the store itself. */
  readonly secureStoreKeyFile: string;
  /** Port on 127.0.0.1; 0 picks a free one. */
  readonly port: number;
  /** Address of the maker's cloud discovery service. */
  readonly cloudDiscoveryUrl: string;
  /** Where crash reports are sent (https); null keeps them on the device. */
  readonly crashReportEndpoint: string | null;
  /** Run with the built-in simulated bridge and demo content. */
  readonly demo: boolean;
  /** Build number the device service reports. */
  readonly buildNumber: string;
  readonly appVersion: string;
  /** Bounds of unpacking one content archive. */
  readonly unpackLimits: UnpackLimits;
}

export class HostConfigError extends Error {
  override readonly name = "HostConfigError";
}

/** The example configuration, used when neither `--config` nor KIOSK_CONFIG names one. */
export const EXAMPLE_CONFIG_PATH = path.resolve(import.meta.dirname, "..", "config", "kiosk.example.json");

/** Path of the configuration file: `--config <path>`, else KIOSK_CONFIG, else the example. */
export function configPath(argv: readonly string[], env: NodeJS.ProcessEnv): string {
  const index = argv.indexOf("--config");
  if (index >= 0) {
    const value = argv[index + 1];
    if (value === undefined || value.startsWith("--"))
      throw new HostConfigError("--config needs a file path");
    return path.resolve(value);
  }
  const fromEnv = env.KIOSK_CONFIG;
  if (fromEnv !== undefined && fromEnv !== "") return path.resolve(fromEnv);
  return EXAMPLE_CONFIG_PATH;
}

export function loadHostConfig(file: string): HostConfig {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    throw new HostConfigError("Cannot read the configuration file " + file + ": " + (error as Error).message);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new HostConfigError(
      "The configuration file " + file + " is not valid JSON: " + (error as Error).message,
    );
  }
  return parseHostConfig(json, path.dirname(file));
}

type Rule = (value: unknown) => boolean;
const isString: Rule = (v) => typeof v === "string";
const matches =
  (pattern: RegExp): Rule =>
  (v) =>
    typeof v === "string" && pattern.test(v);
const httpAddress =
  (schemes: readonly string[]): Rule =>
  (v) => {
    if (typeof v !== "string") return false;
    try {
      return schemes.includes(new URL(v).protocol);
    } catch {
      return false;
    }
  };

/** Checks every field's form and resolves paths against `baseDir`; all problems in one error. */
export function parseHostConfig(json: unknown, baseDir: string): HostConfig {
  const problems: string[] = [];
  if (json === null || typeof json !== "object" || Array.isArray(json))
    throw new HostConfigError("The configuration must be a JSON object");
  const root = json as Record<string, unknown>;
  const flavor = root.flavorValues;
  const flavorRecord =
    flavor !== null && typeof flavor === "object" && !Array.isArray(flavor)
      ? (flavor as Record<string, unknown>)
      : undefined;
  // Values are never repeated in messages: some of them are secrets.
  const flavorValues =
    flavorRecord && readDeploymentSettings(flavorRecord, DEPLOYMENT_SETTING_NAMES, "flavorValues.");
  if (flavorValues === undefined) problems.push("flavorValues must be an object");
  else if (!flavorValues.ok) problems.push(...flavorValues.problems);
  const field = <T>(name: string, fallback: T | undefined, rule: Rule, form: string): T => {
    const value = name in root ? root[name] : fallback;
    if (value === undefined) problems.push(name + " is missing (" + form + ")");
    else if (!rule(value)) problems.push(name + " must be " + form);
    return value as T;
  };
  const s3Endpoint = field<string | null>(
    "s3Endpoint",
    null,
    (v) => v === null || httpAddress(["http:", "https:"])(v),
    "an http(s) address or null",
  );
  const documentsDirectory = field<string>("documentsDirectory", undefined, matches(/./), "a directory path");
  const dataDirectory = field<string>("dataDirectory", undefined, matches(/./), "a directory path");
  const keyFile = field<string | undefined>("secureStoreKeyFile", "", isString, "a file path");
  const port = field<number>(
    "port",
    0,
    (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 65535,
    "a port number 0 to 65535",
  );
  const cloudDiscoveryUrl = field<string>(
    "cloudDiscoveryUrl",
    undefined,
    httpAddress(["http:", "https:"]),
    "an http(s) address",
  );
  const crashReportEndpoint = field<string | null>(
    "crashReportEndpoint",
    null,
    (v) => v === null || httpAddress(["https:"])(v),
    "an https address or null",
  );
  const demo = field<boolean>("demo", false, (v) => typeof v === "boolean", "true or false");
  const buildNumber = field<string>("buildNumber", "1", isString, "text");
  const appVersion = field<string>("appVersion", "1.0.0", isString, "text");
  const unpackLimits = limitsField(root.unpackLimits, problems);
  if (problems.length > 0 || !flavorValues?.ok)
    throw new HostConfigError("The configuration is not valid:\n  " + problems.join("\n  "));
  const data = path.resolve(baseDir, dataDirectory);
  return {
    flavorValues: flavorValues.values,
    s3Endpoint,
    documentsDirectory: path.resolve(baseDir, documentsDirectory),
    dataDirectory: data,
    secureStoreKeyFile: keyFile ? path.resolve(baseDir, keyFile) : path.join(data, "secure_store.key"),
    port,
    cloudDiscoveryUrl,
    crashReportEndpoint,
    demo,
    buildNumber,
    appVersion,
    unpackLimits,
  };
}

/** The optional "unpackLimits" object; each bound it leaves out keeps its default. */
function limitsField(value: unknown, problems: string[]): UnpackLimits {
  if (value === undefined) return DEFAULT_UNPACK_LIMITS;
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    problems.push("unpackLimits must be an object");
    return DEFAULT_UNPACK_LIMITS;
  }
  const given = value as Record<string, unknown>;
  const limits: Record<string, number> = { ...DEFAULT_UNPACK_LIMITS };
  for (const name of Object.keys(given)) {
    if (!Object.hasOwn(DEFAULT_UNPACK_LIMITS, name))
      problems.push("unpackLimits." + name + " is not a setting");
    else if (!Number.isSafeInteger(given[name]) || (given[name] as number) <= 0)
      problems.push("unpackLimits." + name + " must be a whole number above 0");
    else limits[name] = given[name] as number;
  }
  return limits as unknown as UnpackLimits;
}
