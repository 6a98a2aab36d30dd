/**
 * Where the demo content is kept: .demo-content/<fingerprint of its sources>/, one archive a
 * package variant. Finding content already made needs nothing of the maker (and its browser
 * driver): scripts/make_demo_content.ts is loaded only when the content must be made.
 */
import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type * as MakerModule from "../make_demo_content";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const demoContentRoot = join(root, ".demo-content");

/** The variants of every package: archive suffix and pixel ratio. */
export const demoVariants = [
  { suffix: "", scale: 1 },
  { suffix: "_x2", scale: 2 },
  { suffix: "_x3", scale: 3 },
] as const;

/** The archives of the demo packages. */
export interface DemoContent {
  readonly directory: string;
  /** The archive of a package variant. */
  archive(folder: string, suffix: string): string;
}

/** A hash of every source the content is made from. */
export function demoContentFingerprint(): string {
  const hash = createHash("sha256");
  const sources = [
    join(root, "scripts", "make_demo_content.ts"),
    ...readdirSync(join(root, "scripts", "demo_content"))
      .filter((f) => !f.endsWith(".test.ts"))
      .sort()
      .map((f) => join(root, "scripts", "demo_content", f)),
    join(root, "tav", "repository", "content", "content_packages.ts"),
  ];
  for (const file of sources) hash.update(readFileSync(file));
  return hash.digest("hex").slice(0, 16);
}

export function demoContentIn(directory: string): DemoContent {
  return { directory, archive: (folder, suffix) => join(directory, folder, `package${suffix}.zip`) };
}

/** The folder the current sources' content belongs in. */
export function demoContentDirectory(): string {
  return join(demoContentRoot, demoContentFingerprint());
}

/** The content made from the current sources, if it is whole. */
export function madeDemoContent(): DemoContent | undefined {
  const directory = demoContentDirectory();
  return existsSync(join(directory, "complete")) ? demoContentIn(directory) : undefined;
}

/** The demo content, made first (by the maker, loaded only then) when missing. */
export async function ensureDemoContent(log: (line: string) => void = () => undefined): Promise<DemoContent> {
  const made = madeDemoContent();
  if (made !== undefined) return made;
  // Compiled on demand (also in the bundled host), never part of a bundle of its importers.
  const { tsImport } = await import("tsx/esm/api");
  const maker = (await tsImport("../make_demo_content.ts", import.meta.url)) as typeof MakerModule;
  return maker.makeMissingDemoContent(log);
}
