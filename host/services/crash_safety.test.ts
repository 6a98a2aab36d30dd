/*
 * Checks that the prefs store and the secure store survive a SIGKILL while another process is
 * writing them. Each case starts a writer on files in a fresh temporary directory, kills it after
 * its first output, then opens the same files here to read them and write once more.
 */
import { afterEach, describe, expect, it } from "vitest";
import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { FilePrefsService } from "./prefs_service";
import { FileSecureStoreService } from "./secure_store_service";

const here = path.dirname(fileURLToPath(import.meta.url));
let dir = "";
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

/** Runs a writer in its own process and kills it without warning while it writes. */
async function killMidWrite(kind: "prefs" | "secure", file: string, keyFile: string): Promise<void> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", path.join(here, "testing", "write_forever.ts"), kind, file, keyFile],
    {
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  // Registered before the kill, so the exit event cannot be missed; awaiting it guarantees the
  // writer is gone before the file is read.
  const exited = new Promise((resolve) => child.once("exit", resolve));
  await new Promise<void>((resolve, reject) => {
    child.stdout.once("data", () => resolve());
    // An exit before the first output fails the test; once output has arrived the promise is
    // settled and this rejection has no effect.
    child.once("exit", (code) => reject(new Error("writer ended early with " + code)));
  });
  // The wait varies between 150 and 250 ms, so runs interrupt the writer at different points.
  await new Promise((r) => setTimeout(r, 150 + Math.random() * 100));
  child.kill("SIGKILL");
  await exited;
}

describe("stores killed in the middle of writing", () => {
  it.each(["prefs", "secure"] as const)("the %s file is whole afterwards", async (kind) => {
    dir = await mkdtemp(path.join(os.tmpdir(), "crash-"));
    const file = path.join(dir, kind + ".store");
    const keyFile = path.join(dir, kind + ".key");
    await killMidWrite(kind, file, keyFile);
    const reports: string[] = [];
    const store =
      kind === "secure"
        ? new FileSecureStoreService(file, keyFile)
        : new FilePrefsService(file, (m) => reports.push(m));
    const entries = await store.readAll();
    expect(reports).toEqual([]);
    expect(Object.keys(entries)).toHaveLength(8);
    await store.write("after", "restart");
    expect((await store.readAll()).after).toBe("restart");
  });
});
