/** The fourteen content packages, in the order the content repository starts them, with their progress names. */
export const contentPackages = [
  { folder: "accessories", name: "Accessories" },
  { folder: "ambiance", name: "Ambiance" },
  { folder: "animations", name: "Animations" },
  { folder: "assistants", name: "Assistants" },
  { folder: "color_comparison", name: "Color comparison" },
  { folder: "daily", name: "Daily" },
  { folder: "entertainment", name: "Entertainment" },
  { folder: "explore", name: "Explore" },
  { folder: "feel_more_secure", name: "Feel more secure" },
  { folder: "firmware", name: "Firmware" },
  { folder: "get_started", name: "Get started" },
  { folder: "home", name: "Home" },
  { folder: "one_day_with_lumeo", name: "One day with lumeo" },
  { folder: "products", name: "Products" },
] as const;

export type ContentFolder = (typeof contentPackages)[number]["folder"];

const folders: ReadonlySet<string> = new Set(contentPackages.map((p) => p.folder));

export function isContentFolder(name: string): name is ContentFolder {
  return folders.has(name);
}

/** The prefix of every content asset key. */
export const contentKeyPrefix = "assets/lumeo/";

/** The bucket's version of a package: "v<build number>" for the firmware, "v1" for every other folder. */
export function packageVersion(folder: string, buildNumber: string): string {
  return folder.toLowerCase() === "firmware" ? "v" + buildNumber : "v1";
}

/** The suffix of the pixel-ratio variant a screen asks for first. */
export function variantSuffix(devicePixelRatio: number): "_x3" | "_x2" | "" {
  if (devicePixelRatio >= 3) return "_x3";
  if (devicePixelRatio >= 2) return "_x2";
  return "";
}
