import { renameSync } from "node:fs";
import path from "node:path";
import { build } from "vite";

const repo = path.resolve(import.meta.dirname, "..", "..");

/**
 * Builds one of the browser tests' pages (e2e/pages/<name>.html) into `<dir>/page` as its index.html,
 * ready to be served by a test host. Returns the page folder.
 */
export async function buildTestPage(dir: string, name: string): Promise<string> {
  const pageDir = path.join(dir, "page");
  await build({
    root: repo,
    logLevel: "warn",
    build: {
      outDir: pageDir,
      emptyOutDir: true,
      rollupOptions: { input: path.join(repo, "e2e", "pages", `${name}.html`) },
    },
  });
  renameSync(path.join(pageDir, "e2e", "pages", `${name}.html`), path.join(pageDir, "index.html"));
  return pageDir;
}
