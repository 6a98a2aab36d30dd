/*
 * Runs a script in a child Node process, so that an unwatched rejection meets that process's own
 * handlers and not the test runner's, then compares what it printed and how it exited.
 */
import { describe, expect, it } from "vitest";
import { execFile } from "node:child_process";
import path from "node:path";

describe("the host process", () => {
  it("logs a promise that failed unwatched and keeps running", async () => {
    const script = path.join(import.meta.dirname, "testing", "reject_unwatched.ts");
    const { code, output } = await new Promise<{ code: number | null; output: string }>((resolve) => {
      // A clean exit gives a null error, read here as code 0.
      const child = execFile(process.execPath, ["--import", "tsx", script], (error, stdout) =>
        resolve({ code: error ? (error.code as number) : 0, output: stdout }),
      );
      child.stdin?.end();
    });
    expect(output).toBe(
      "A host task failed with no one waiting for it (Error: nobody listens)\nstill serving\n",
    );
    expect(code).toBe(0);
  });
});
