import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Logic, host and simulator tests run under Node; view tests (*.test.tsx) under jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    testTimeout: 20000,
    hookTimeout: 30000,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["**/*.test.ts"],
          exclude: ["node_modules/**", "dist/**", "e2e/**"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["**/*.test.tsx"],
          exclude: ["node_modules/**", "dist/**", "e2e/**"],
          setupFiles: ["./scripts/dom_test_setup.ts"],
        },
      },
    ],
  },
});
