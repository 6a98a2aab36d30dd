// The layer directions of the lint configuration, each shown firing on a one-line file (and the
// imports they allow shown passing), so that a block that overrides another cannot go unnoticed.
import { ESLint } from "eslint";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * The parent of scripts/. As ESLint's working directory it is the base for the relative file paths
 * in the tables below.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const eslint = new ESLint({ cwd: root });

/**
 * These texts are compared whole with what the lint configuration reports, so rewording a message
 * there means rewording it here. Each ends with a full stop because layerMessages adds one where
 * it is absent.
 */
const APP = "The Bridge SDK imports nothing from the app.";
const SDK_HOST = "The Bridge SDK reaches the host only through platform/.";
const ARCHITECTURE = "The architecture library imports neither the app nor the SDK.";
const VIEWS = "View models never import views.";
const DESIGN_AND_NAVIGATOR_VIEWS = "View models never import a design-system view or a navigator widget.";
const HOST = "Page code reaches the host only through platform/.";
const PLATFORM = "The platform contract stands below every page layer.";
const SDK_ENTRY = "Other folders import the Bridge SDK through its entry file, bridge_sdk/src/index.ts.";
const LIBRARY_ENTRY =
  "Other folders import the architecture library through its entry file, brenvik_architecture/src/index.ts.";

/**
 * Lints a single import statement as if it stood in the given file. The text is passed in memory,
 * so the fixture files need not exist; the path only decides which configuration blocks apply. The
 * rule matches the specifier as written, so its ../ steps must fit the depth of the file's folder.
 */
async function layerMessages(file: string, specifier: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import "${specifier}";\n`, { filePath: file });
  // Findings of other rules on the one-line file are dropped. ESLint puts its own sentence before
  // the configured message, so "'../screen/home_screen' import is restricted from being used by a
  // pattern. View models never import views." is cut down to "View models never import views."
  return result.messages
    .filter((m) => m.ruleId === "no-restricted-imports")
    .map((m) => m.message.replace(/^'[^']*' import is restricted from being used by a pattern\. /, ""))
    .map((m) => (m.endsWith(".") ? m : m + "."));
}

describe("layer rules", () => {
  // Each row holds the importing file, the specifier and the full list of expected messages. Rows
  // for fixture.test.ts show which directions still hold in tests: a view model's test may not
  // import a screen, for instance.
  it.each([
    ["bridge_sdk/src/model/fixture.ts", "../../../tav/model/app_config", [APP]],
    ["bridge_sdk/src/model/fixture.ts", "../../../host/host_config", [SDK_HOST]],
    ["bridge_sdk/src/model/fixture.ts", "../../../simulator/simulated_bridge", [SDK_HOST]],
    ["bridge_sdk/src/model/fixture.test.ts", "../../../tav/model/app_config", [APP]],
    ["bridge_sdk/src/testing/fixture.ts", "../../../tav/repository/config_repository", [APP]],
    ["brenvik_architecture/src/json/fixture.ts", "../../../bridge_sdk/src/model/light", [ARCHITECTURE]],
    ["brenvik_architecture/src/json/fixture.ts", "../../../tav/model/app_config", [ARCHITECTURE]],
    ["brenvik_architecture/src/json/fixture.ts", "../../../host/host_config", [HOST]],
    ["brenvik_architecture/src/json/fixture.test.ts", "../../../bridge_sdk/src/model/light", [ARCHITECTURE]],
    ["tav/viewmodel/fixture.ts", "../screen/home_screen", [VIEWS]],
    ["tav/viewmodel/fixture.ts", "../widget/slider_card", [VIEWS]],
    ["tav/viewmodel/fixture.ts", "../../host/host_config", [HOST]],
    ["tav/viewmodel/fixture.test.ts", "../screen/home_screen", [VIEWS]],
    ["tav/viewmodel/fixture.ts", "../design/vorn/card/thumbnail", [DESIGN_AND_NAVIGATOR_VIEWS]],
    [
      "tav/viewmodel/meet/fixture.ts",
      "../../design/vorn/spectrum/spectrum_disc",
      [DESIGN_AND_NAVIGATOR_VIEWS],
    ],
    ["tav/viewmodel/fixture.ts", "../navigator/main_navigator_widget", [DESIGN_AND_NAVIGATOR_VIEWS]],
    ["tav/viewmodel/fixture.ts", "../navigator/engine/navigator", [DESIGN_AND_NAVIGATOR_VIEWS]],
    ["tav/viewmodel/fixture.test.ts", "../navigator/settings_navigator_widget", [DESIGN_AND_NAVIGATOR_VIEWS]],
    ["tav/model/fixture.ts", "../../host/host_config", [HOST]],
    ["tav/screen/fixture.tsx", "../../simulator/simulated_bridge", [HOST]],
    ["platform/fixture.ts", "../tav/model/app_config", [PLATFORM]],
    ["platform/fixture.ts", "../brenvik_architecture/src/json/json_value", [PLATFORM]],
    ["tav/model/fixture.ts", "../../bridge_sdk/src/model/light", [SDK_ENTRY]],
    [
      "tav/viewmodel/fixture.ts",
      "../../brenvik_architecture/src/foundation/change_notifier_ex",
      [LIBRARY_ENTRY],
    ],
    ["tav/model/fixture.test.ts", "../../bridge_sdk/src/service/bridge_control_service", [SDK_ENTRY]],
    ["e2e/pages/fixture.ts", "../../brenvik_architecture/src/network/http_client", [LIBRARY_ENTRY]],
    ["host/fixture.ts", "../bridge_sdk/src/model/light", [SDK_ENTRY]],
  ])("%s importing %s is refused", async (file, specifier, expected) => {
    // The whole list is compared, so a row fails when its message is absent, as when a later block
    // replaces the one that carries it, and also when a second restriction fires beside it.
    expect(await layerMessages(file, specifier)).toEqual(expected);
  });

  // Many rows are near neighbours of refused ones and mark where a restriction ends: a view model
  // may import thumbnail_data but not thumbnail, and main_navigation but not
  // main_navigator_widget. Others show what tests gain: simulated_bridge is refused to the SDK's
  // fixture.ts and open to its fixture.test.ts.
  it.each([
    ["bridge_sdk/src/model/fixture.ts", "../../../brenvik_architecture/src/json/json_value"],
    ["bridge_sdk/src/model/fixture.ts", "../../../platform/services/http_service"],
    ["bridge_sdk/src/model/fixture.test.ts", "../../../simulator/simulated_bridge"],
    ["bridge_sdk/src/testing/fixture.ts", "../../../host/host_services"],
    ["brenvik_architecture/src/json/fixture.test.ts", "../../../host/services/prefs_service"],
    ["tav/screen/fixture.tsx", "../viewmodel/home_view_model"],
    ["tav/viewmodel/fixture.ts", "../design/vorn/card/thumbnail_data"],
    ["tav/viewmodel/fixture.ts", "../design/vorn/spectrum/spectrum"],
    ["tav/viewmodel/fixture.ts", "../navigator/back_navigator"],
    ["tav/viewmodel/fixture.ts", "../navigator/main_navigation"],
    ["tav/screen/fixture.tsx", "../navigator/main_navigation"],
    ["tav/model/fixture.ts", "../../bridge_sdk/src/index"],
    ["tav/model/fixture.ts", "../../brenvik_architecture/src/index"],
    ["tav/model/fixture.test.ts", "../../host/host_config"],
    ["tav/model/fixture.test.ts", "../../bridge_sdk/src/testing/sdk_harness"],
    ["e2e/fixture.e2e.ts", "../tav/model/app_config"],
  ])("%s importing %s is allowed", async (file, specifier) => {
    // An empty list means that no import restriction fired; findings of other rules would not show
    // here.
    expect(await layerMessages(file, specifier)).toEqual([]);
  });
});
