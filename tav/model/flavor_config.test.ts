/*
 * Checks the one-time slot of FlavorConfig and the rules that flavorValuesFromSettings applies to
 * page settings. A stub service hands over a complete valid example, and the cases change one
 * setting at a time in a copy. The slot is module state without a reset, so the first test must
 * find it empty; the others call only flavorValuesFromSettings, which leaves the slot alone.
 */
import { describe, expect, it } from "vitest";
import { FlavorConfig } from "./flavor_config";
import { Flavor } from "./flavor";
import { flavorValuesFromSettings } from "./flavor_values";
import type { PageSettings, SettingsService } from "../../platform/services/settings_service";

const example: PageSettings = {
  defaultPin: "9481",
  masterCode: "418305",
  debugFlag: false,
  defaultIdleTimeout: 300,
  extra: null,
  amplitudeKey: "9c41f07de2b85a63d1e4c7092fb6a8d5",
  amplitudeEndpoint: "https://events.example.test/2/httpapi",
  s3Bucket: "corvane-lumeo-tav-prod",
  cloudDiscoveryUrl: "https://discovery.example.test/",
  demoMode: true,
};
const service = (settings: PageSettings): SettingsService => ({ pageSettings: async () => settings });

describe("FlavorConfig", () => {
  it("is empty until the start-up fills it once with PROD, and never changes after", async () => {
    expect(FlavorConfig.isReady).toBe(false);
    expect(() => FlavorConfig.instance).toThrow("before the start-up");
    const config = await FlavorConfig.installProd(service(example));
    expect(FlavorConfig.instance).toBe(config);
    expect([config.flavor, config.name, config.color]).toEqual([Flavor.PROD, "PROD", 0x00000000]);
    // The input also holds cloudDiscoveryUrl and demoMode; their absence here shows that other
    // page settings are dropped. Comparing the key array fixes the order too.
    expect(Object.keys(config.values)).toEqual([
      "defaultPin",
      "masterCode",
      "debugFlag",
      "defaultIdleTimeout",
      "extra",
      "amplitudeKey",
      "amplitudeEndpoint",
      "s3Bucket",
    ]);
    expect(config.values).toMatchObject({
      defaultPin: "9481",
      masterCode: "418305",
      defaultIdleTimeout: 300,
      extra: null,
    });
    // The changed PIN passes its own check, so the refusal comes from the filled slot, and the
    // value read afterwards is still the first one.
    await expect(FlavorConfig.installProd(service({ ...example, defaultPin: "1111" }))).rejects.toThrow(
      "already set",
    );
    expect(FlavorConfig.instance.values.defaultPin).toBe("9481");
  });

  // Rows break either the type or the form: the number 9481 fails where the string "9481" passes,
  // and the key fails merely for being in upper case.
  it.each<[keyof PageSettings, unknown]>([
    ["defaultPin", "948"],
    ["defaultPin", 9481],
    ["masterCode", "41830a"],
    ["debugFlag", "false"],
    ["defaultIdleTimeout", 2.5],
    ["defaultIdleTimeout", 0],
    ["extra", 7],
    ["amplitudeKey", "9C41F07DE2B85A63D1E4C7092FB6A8D5"],
    ["amplitudeEndpoint", "http://events.example.test/"],
    ["s3Bucket", ""],
  ])("refuses %s = %j naming the setting but not its value", (name, value) => {
    const settings = { ...example, [name]: value } as PageSettings;
    expect(() => flavorValuesFromSettings(settings)).toThrow("The deployment setting " + name + " must be");
    // A catch block is skipped when nothing is thrown, so the toThrow above is what guarantees
    // that the check inside it runs.
    try {
      flavorValuesFromSettings(settings);
    } catch (error) {
      // Every string contains the empty string, so an empty value would fail this check whatever
      // the message said; a NUL character is searched for instead.
      expect((error as Error).message).not.toContain(String(value) || "\u0000");
    }
  });

  it("takes an empty extra value as none", () => {
    expect(flavorValuesFromSettings({ ...example, extra: "" }).extra).toBeNull();
    expect(flavorValuesFromSettings({ ...example, extra: "beta" }).extra).toBe("beta");
  });
});
