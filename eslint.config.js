import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

// Layering: the SDK knows nothing of the app, the architecture library knows neither,
// view models never reach for views, and page code never imports the host.
const layer = (files, patterns) => ({
  files,
  rules: { "no-restricted-imports": ["error", { patterns }] },
});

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
  layer(
    ["bridge_sdk/**"],
    [
      {
        group: ["**/tav/**", "**/host/**", "**/simulator/**"],
        message: "The Bridge SDK imports nothing from the app or the host.",
      },
    ],
  ),
  layer(
    ["brenvik_architecture/**"],
    [
      {
        group: ["**/tav/**", "**/bridge_sdk/**", "**/host/**", "**/simulator/**"],
        message: "The architecture library imports neither the app nor the SDK.",
      },
    ],
  ),
  layer(
    ["tav/viewmodel/**"],
    [{ group: ["**/screen/**", "**/widget/**"], message: "View models never import views." }],
  ),
  layer(
    ["tav/**"],
    [
      {
        group: ["**/host/**", "**/simulator/**"],
        message: "Page code reaches the host only through platform/.",
      },
    ],
  ),
  // Logic tests bind the host's services in-process and talk to the simulator; the layer
  // directions between page folders still hold for them.
  layer(
    ["brenvik_architecture/**/*.test.ts", "brenvik_architecture/**/*.test.tsx"],
    [
      {
        group: ["**/tav/**", "**/bridge_sdk/**"],
        message: "The architecture library imports neither the app nor the SDK.",
      },
    ],
  ),
  layer(
    ["bridge_sdk/**/*.test.ts", "bridge_sdk/**/*.test.tsx"],
    [{ group: ["**/tav/**"], message: "The Bridge SDK imports nothing from the app." }],
  ),
  layer(
    ["platform/**"],
    [
      {
        group: ["**/tav/**", "**/bridge_sdk/**", "**/brenvik_architecture/**"],
        message: "The platform contract stands below every page layer.",
      },
    ],
  ),
  // Tests bind the real host services and the simulator in-process.
  { files: ["**/*.test.ts", "**/*.test.tsx", "e2e/**"], rules: { "no-restricted-imports": "off" } },
);
