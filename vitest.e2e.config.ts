import { defineConfig } from "vitest/config";

// Browser tests: the real host, simulator and bucket, driven through Chromium.
export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60000,
    hookTimeout: 90000,
    fileParallelism: false,
  },
});
