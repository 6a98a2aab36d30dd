import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

const here = fileURLToPath(new URL(".", import.meta.url));

/** The views (".tsx" files but tests) below a folder of tav/, as module paths without the ending. */
const viewsUnder = (folder) =>
  readdirSync(here + "tav/" + folder, { recursive: true })
    .filter((file) => file.endsWith(".tsx") && !file.endsWith(".test.tsx"))
    .map((file) => folder + "/" + file.slice(0, -".tsx".length));
const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

// Layering: the SDK knows nothing of the app, the architecture library knows
// neither, view models never reach for views, page code reaches the host only through platform/,
// the platform contract stands below every page layer, and the other folders import the SDK and
// the library through one entry file each.
//
// A flat config lets a later block's options of a rule replace an earlier block's, so each file
// must be matched by exactly one layer block: the zones below do not overlap, and each carries
// every direction that holds for its files. Tests and the SDK's test helpers may bind the host
// services and the simulator in-process; the directions between page folders still hold for them.
const forbid = {
  app: { group: ["**/tav/**"], message: "The Bridge SDK imports nothing from the app." },
  sdkHost: {
    group: ["**/host/**", "**/simulator/**"],
    message: "The Bridge SDK reaches the host only through platform/.",
  },
  appAndSdk: {
    group: ["**/tav/**", "**/bridge_sdk/**"],
    message: "The architecture library imports neither the app nor the SDK.",
  },
  views: { group: ["**/screen/**", "**/widget/**"], message: "View models never import views." },
  // The design system's views and the navigator widgets share their folders with plain modules
  // (colours, curves, route types), which view models may use: the views are named one by one.
  designAndNavigatorViews: {
    regex: `(^|/)(${[...viewsUnder("design"), ...viewsUnder("navigator")].map(escapeRegex).join("|")})$`,
    message: "View models never import a design-system view or a navigator widget.",
  },
  host: {
    group: ["**/host/**", "**/simulator/**"],
    message: "Page code reaches the host only through platform/.",
  },
  sdkEntry: {
    regex: "(^|/)bridge_sdk/src/(?!index$|testing/)",
    message: "Other folders import the Bridge SDK through its entry file, bridge_sdk/src/index.ts.",
  },
  libraryEntry: {
    regex: "(^|/)brenvik_architecture/src/(?!index$)",
    message:
      "Other folders import the architecture library through its entry file, brenvik_architecture/src/index.ts.",
  },
  pageLayers: {
    group: ["**/tav/**", "**/bridge_sdk/**", "**/brenvik_architecture/**"],
    message: "The platform contract stands below every page layer.",
  },
};

const TESTS = ["**/*.test.ts", "**/*.test.tsx", "bridge_sdk/src/testing/**"];
/** The test globs that fall under one folder. */
const testsUnder = (folder) =>
  TESTS.flatMap((glob) =>
    glob.startsWith("**/") ? [folder + "/" + glob] : glob.startsWith(folder + "/") ? [glob] : [],
  );

const zone = (files, ignores, directions) => ({
  files,
  ignores,
  rules: { "no-restricted-imports": ["error", { patterns: directions }] },
});

const entries = [forbid.sdkEntry, forbid.libraryEntry];

// The SDK reaches into the library's modules directly: its background worker loads only what
// decoding needs, not the library's views.
export const layerZones = [
  zone(["bridge_sdk/**"], TESTS, [forbid.app, forbid.sdkHost]),
  zone(testsUnder("bridge_sdk"), [], [forbid.app]),
  zone(["brenvik_architecture/**"], TESTS, [forbid.appAndSdk, forbid.host]),
  zone(testsUnder("brenvik_architecture"), [], [forbid.appAndSdk]),
  zone(["tav/viewmodel/**"], TESTS, [forbid.views, forbid.designAndNavigatorViews, forbid.host, ...entries]),
  zone(testsUnder("tav/viewmodel"), [], [forbid.views, forbid.designAndNavigatorViews, ...entries]),
  zone(["tav/**"], ["tav/viewmodel/**", ...TESTS], [forbid.host, ...entries]),
  zone(testsUnder("tav"), ["tav/viewmodel/**"], entries),
  zone(["platform/**"], TESTS, [forbid.pageLayers]),
  zone(["e2e/**", "host/**", "simulator/**", "scripts/**", "*.ts"], [], entries),
];

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "assets/**", "e2e/reference/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  ...layerZones,
);
