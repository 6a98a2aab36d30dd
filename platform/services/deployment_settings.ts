/**
 * The deployment settings of the flavour, defined once: the host checks its configuration file
 * with these rules, and the page checks what the host hands it with the same ones. Problems name
 * the setting and its form, never its value (some are secrets).
 */

interface Setting<T> {
  /** What a good value looks like, for messages ("4 decimal digits as text"). */
  readonly form: string;
  /** The value as the settings hold it, or undefined when it has not the form. */
  read(value: unknown): T | undefined;
}

const textMatching = (pattern: RegExp, form: string): Setting<string> => ({
  form,
  read: (value) => (typeof value === "string" && pattern.test(value) ? value : undefined),
});

const httpsAddress: Setting<string> = {
  form: "an https address",
  read: (value) =>
    typeof value === "string" && URL.canParse(value) && new URL(value).protocol === "https:"
      ? value
      : undefined,
};

/** Every deployment setting with its rule, in the settings' fixed order. */
export const DEPLOYMENT_SETTINGS = {
  /** 4 decimal digits: the settings PIN while no bridge is linked. */
  defaultPin: textMatching(/^\d{4}$/, "4 decimal digits as text"),
  /** 6 decimal digits: accepted by the settings gate besides the bridge's short id. */
  masterCode: textMatching(/^\d{6}$/, "6 decimal digits as text"),
  /** A development switch; false in production. */
  debugFlag: {
    form: "a boolean",
    read: (value: unknown) => (typeof value === "boolean" ? value : undefined),
  } satisfies Setting<boolean>,
  /** Whole seconds: the default idle timeout of the store configuration. */
  defaultIdleTimeout: {
    form: "a positive whole number of seconds",
    read: (value: unknown) =>
      Number.isSafeInteger(value) && (value as number) > 0 ? (value as number) : undefined,
  } satisfies Setting<number>,
  /** A free value of the deployment; production leaves it empty (null; empty text counts as null). */
  extra: {
    form: "text or null",
    read: (value: unknown) =>
      value === null || value === "" ? null : typeof value === "string" ? value : undefined,
  } satisfies Setting<string | null>,
  /** The analytics project key. */
  amplitudeKey: textMatching(/^[0-9a-f]{32}$/, "32 lower-case hexadecimal characters"),
  /** The HTTPS address of the analytics service's event server. */
  amplitudeEndpoint: httpsAddress,
  s3AccessKey: textMatching(/^[A-Z0-9]{20}$/, "20 upper-case letters and digits"),
  s3SecretKey: textMatching(/^.{40}$/s, "40 characters"),
  s3Region: textMatching(/^[a-z]{2}(-[a-z]+)+-\d+$/, "an S3 region name such as eu-west-1"),
  /** The content bucket's name. */
  s3Bucket: textMatching(
    /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/,
    "a bucket name (3 to 63 lower-case letters, digits, dots, dashes)",
  ),
} as const;

type Settings = typeof DEPLOYMENT_SETTINGS;
export type DeploymentSettingName = keyof Settings;

/** The deployment settings as the host's configuration holds them. */
export type DeploymentSettings = {
  readonly [K in DeploymentSettingName]: Settings[K] extends Setting<infer T> ? T : never;
};

/** The settings only the host may know: the content bucket's keys and region. */
const HOST_ONLY = [
  "s3AccessKey",
  "s3SecretKey",
  "s3Region",
] as const satisfies readonly DeploymentSettingName[];
type HostOnlyName = (typeof HOST_ONLY)[number];

/** The deployment settings the page receives: all but the host's own. */
export type PageDeploymentSettings = Omit<DeploymentSettings, HostOnlyName>;

/** The names of every setting, in order. */
export const DEPLOYMENT_SETTING_NAMES = Object.keys(DEPLOYMENT_SETTINGS) as readonly DeploymentSettingName[];

/** The names of the settings the page receives, in order. */
export const PAGE_DEPLOYMENT_SETTING_NAMES = DEPLOYMENT_SETTING_NAMES.filter(
  (name) => !(HOST_ONLY as readonly string[]).includes(name),
) as readonly (keyof PageDeploymentSettings)[];

/** The outcome of reading settings: the values, or every problem found. */
export type SettingsReading<T> =
  { readonly ok: true; readonly values: T } | { readonly ok: false; readonly problems: readonly string[] };

/**
 * Reads the named settings from `record`, each by its rule. Every problem is listed, as
 * "<name> is missing (<form>)" or "<name> must be <form>", with `prefix` before the name.
 */
export function readDeploymentSettings<K extends DeploymentSettingName>(
  record: Readonly<Record<string, unknown>>,
  names: readonly K[],
  prefix = "",
): SettingsReading<Pick<DeploymentSettings, K>> {
  const problems: string[] = [];
  const values: Record<string, unknown> = {};
  for (const name of names) {
    const setting: Setting<unknown> = DEPLOYMENT_SETTINGS[name];
    if (!Object.hasOwn(record, name)) {
      problems.push(prefix + name + " is missing (" + setting.form + ")");
      continue;
    }
    const value = setting.read(record[name]);
    if (value === undefined) problems.push(prefix + name + " must be " + setting.form);
    else values[name] = value;
  }
  return problems.length > 0
    ? { ok: false, problems }
    : { ok: true, values: values as Pick<DeploymentSettings, K> };
}
