import { defineConfig } from "vitest/config";

/**
 * Files that run one at a time, after the others: the settings road takes a network namespace and
 * the bridges' standard ports (or, without a namespace, fixed loopback addresses).
 */
const APART = ["e2e/settings_road.e2e.ts"];

const shared = { environment: "node", testTimeout: 60000, hookTimeout: 90000 } as const;

// Browser tests: the real host, simulator and bucket, driven through Chromium. Each file has its own
// free ports, temporary folders and browser, so files run side by side; those that share a port or a
// namespace run afterwards, one at a time.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          ...shared,
          name: "e2e",
          include: ["e2e/**/*.e2e.ts"],
          exclude: APART,
          fileParallelism: true,
          maxWorkers: 4,
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          ...shared,
          name: "e2e-apart",
          include: APART,
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
