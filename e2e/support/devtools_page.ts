import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build, preview, type PreviewServer } from "vite";

export interface DevtoolsPage {
  /** Address of the development page of the design system's controls. */
  readonly url: string;
  close(): Promise<void>;
}

const root = resolve(import.meta.dirname, "../..");

/**
 * How the page is built: "development" (React's checks on, as the tests want) or "production" (the
 * code as the kiosk ships it, for measuring).
 */
export type DevtoolsBuild = "development" | "production";

/**
 * Builds the development page (its own entry, which the kiosk's build leaves out) into a fresh
 * temporary folder, which the caller removes.
 */
export async function buildDevtoolsPage(mode: DevtoolsBuild = "development"): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), "vorn-devtools-"));
  await build({
    root,
    mode,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: join(root, "devtools.html") },
    },
  });
  return outDir;
}

/** Builds the development page and serves it on loopback. */
export async function serveDevtoolsPage(mode: DevtoolsBuild = "development"): Promise<DevtoolsPage> {
  const outDir = await buildDevtoolsPage(mode);
  const server: PreviewServer = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/devtools.html`,
    async close() {
      await new Promise<void>((r) => server.httpServer.close(() => r()));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
