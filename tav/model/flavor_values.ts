import type { PageSettings } from "../../platform/services/settings_service";

/**
 * The deployment settings of the running flavour that the page uses, in their fixed order. They
 * come from the host's configuration file at start; the content bucket's keys and region stay in
 * the host, which alone talks to the bucket.
 */
export interface FlavorValues {
  /** 4 decimal digits: the settings PIN while no bridge is linked. */
  readonly defaultPin: string;
  /** 6 decimal digits: accepted by the settings gate besides the bridge's short id. */
  readonly masterCode: string;
  /** A development switch; false in production. */
  readonly debugFlag: boolean;
  /** Whole seconds: the default idle timeout of the store configuration. */
  readonly defaultIdleTimeout: number;
  /** A free value of the deployment; production leaves it empty (null). */
  readonly extra: string | null;
  /** 32 lower-case hexadecimal characters: the analytics project key. */
  readonly amplitudeKey: string;
  /** The HTTPS address of the analytics service's event server. */
  readonly amplitudeEndpoint: string;
  /** The content bucket's name. */
  readonly s3Bucket: string;
}

/**
 * The flavour values from the host's page settings, each checked for its form. A bad setting
 * fails with an error that names the setting and the expected form, never its value.
 */
export function flavorValuesFromSettings(settings: PageSettings): FlavorValues {
  const s = settings as unknown as Record<string, unknown>;
  return {
    defaultPin: text(s, "defaultPin", /^\d{4}$/, "4 decimal digits"),
    masterCode: text(s, "masterCode", /^\d{6}$/, "6 decimal digits"),
    debugFlag: flag(s, "debugFlag"),
    defaultIdleTimeout: seconds(s, "defaultIdleTimeout"),
    extra: optionalText(s, "extra"),
    amplitudeKey: text(s, "amplitudeKey", /^[0-9a-f]{32}$/, "32 lower-case hexadecimal characters"),
    amplitudeEndpoint: httpsAddress(s, "amplitudeEndpoint"),
    s3Bucket: text(s, "s3Bucket", /^\S+$/, "a bucket name"),
  };
}

function invalid(name: string, form: string): Error {
  return new Error("The deployment setting " + name + " must be " + form);
}

function text(s: Record<string, unknown>, name: string, form: RegExp, description: string): string {
  const value = s[name];
  if (typeof value !== "string" || !form.test(value)) throw invalid(name, description);
  return value;
}

function optionalText(s: Record<string, unknown>, name: string): string | null {
  const value = s[name];
  if (value === null || value === undefined || value === "") return null;
  if (typeof value !== "string") throw invalid(name, "text or empty");
  return value;
}

function flag(s: Record<string, unknown>, name: string): boolean {
  const value = s[name];
  if (typeof value !== "boolean") throw invalid(name, "a boolean");
  return value;
}

function seconds(s: Record<string, unknown>, name: string): number {
  const value = s[name];
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value <= 0) {
    throw invalid(name, "a positive whole number of seconds");
  }
  return value;
}

function httpsAddress(s: Record<string, unknown>, name: string): string {
  const value = text(s, name, /^https:\/\//i, "an HTTPS address");
  if (!URL.canParse(value)) throw invalid(name, "an HTTPS address");
  return value;
}
