/*
 * Builds the host into a temporary bundle, starts it as a separate process and fetches a file from
 * it over HTTP. The build has to finish before the spawn, and the fetch waits for the address that
 * the host prints. Two scratch folders are shared by the hooks and the test: one for the
 * configuration and working folder, one inside the project for the bundle.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { buildHost } from "./build_host";

const repo = path.resolve(import.meta.dirname, "..");
let dir: string;
let bundles: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), "host-bundle-"));
  // Inside the project, as dist/host is: the bundle finds its packages in node_modules.
  mkdirSync(path.join(repo, ".tmp"), { recursive: true });
  bundles = mkdtempSync(path.join(repo, ".tmp", "host-bundle-"));
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(bundles, { recursive: true, force: true });
});

describe("the bundled host", () => {
  it("runs from its bundle with no TypeScript loader, finding the files beside its sources", async () => {
    const bundle = path.join(bundles, "main.mjs");
    await buildHost(bundle);
    const example = JSON.parse(
      readFileSync(path.join(repo, "config", "kiosk.example.json"), "utf8"),
    ) as object;
    const config = path.join(dir, "kiosk.json");
    // Port 0 leaves the choice of a free port to the system, which is why the address is read from
    // the host's output.
    writeFileSync(
      config,
      JSON.stringify({ ...example, demo: false, port: 0, documentsDirectory: "docs", dataDirectory: "data" }),
    );
    // Run with no TypeScript loader, from another folder.
    const host = spawn(process.execPath, [bundle, "--config", config, "--print-address"], {
      cwd: dir,
      stdio: ["ignore", "pipe", "pipe"],
    });
    try {
      const address = await new Promise<string>((resolve, reject) => {
        let output = "";
        const read = (chunk: Buffer): void => {
          // Output arrives in chunks, so the pattern is tried on all the text gathered so far from
          // both streams.
          output += chunk.toString("utf8");
          const found = /Open the kiosk page at (\S+)/.exec(output);
          if (found) resolve(found[1]);
        };
        host.stdout.on("data", read);
        host.stderr.on("data", read);
        // A host that stops before printing its address fails the test with its output; once the
        // address is found, this rejection has no effect.
        host.once("exit", (code) => reject(new Error("The host stopped (" + String(code) + "): " + output)));
      });
      const font = await fetch(new URL("/assets/fonts/icons.otf", address));
      expect(font.status).toBe(200);
      // Comparing the bytes shows that the bundle, though written to another folder, still finds
      // the project's own asset.
      expect(
        Buffer.from(await font.arrayBuffer()).equals(readFileSync(path.join(repo, "assets/fonts/icons.otf"))),
      ).toBe(true);
    } finally {
      host.kill("SIGKILL");
    }
  });
});
