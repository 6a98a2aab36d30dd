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
 * Builds the development page (its own entry, which the production build leaves out) into a fresh
 * temporary folder, which the caller removes.
 */
export async function buildDevtoolsPage(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), "vorn-devtools-"));
  await build({
    root,
    mode: "development",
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
export async function serveDevtoolsPage(): Promise<DevtoolsPage> {
  const outDir = await buildDevtoolsPage();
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
