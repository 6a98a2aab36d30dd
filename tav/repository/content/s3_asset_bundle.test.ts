/*
 * Runs the content bundle against a simulated device: zips are put into its bucket, packages are
 * prepared or loaded through a bundle, and the outcome is judged by the files on disk and the
 * requests the bucket recorded. Every test starts on a fresh device, and a restart followed by a
 * new bundle stands for the next start of the app. The disk, the bucket and its record of
 * downloads outlive such a restart, so a test that counts only the second start's requests must
 * empty the record first. Power cuts are played by an install step that never finishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { readFile, writeFile, mkdir, readdir, rm, stat } from "node:fs/promises";
import { ContentDevice, zipOf } from "../../../simulator/bucket/content_device";
import { MemoryAssetBundle } from "./testing/memory_asset_bundle";
import { S3AssetBundle, type S3AssetBundleOptions } from "./s3_asset_bundle";
import type { InstallStep } from "./package_installer";
import { S3FileGetter } from "./s3_file_getter";
import { contentPackages } from "./content_packages";

let device: ContentDevice;
beforeEach(async () => {
  // The build number. The firmware package takes its version from it, so this device looks for
  // "firmware/v57…" objects, while the other packages used here are at "v1".
  device = await ContentDevice.start("57");
});
afterEach(async () => {
  await device.stop();
});

/** A content bundle as the view tree makes one, over the device's disk and bucket. */
function bundleOf(dpr = 1, options: S3AssetBundleOptions = {}, own = new MemoryAssetBundle()): S3AssetBundle {
  // Each bundle gets its own file getter and so its own listing; nothing one bundle has listed is
  // reused by the next. The device's services are read at the call, so a bundle meant for after a
  // restart must be made after it.
  return new S3AssetBundle(own, dpr, new S3FileGetter(device.s3), device.root, options);
}

/**
 * Goes through `load` and not `loadString`, whose kept texts would hide whether a second read
 * reaches the disk.
 */
const text = async (bundle: S3AssetBundle, key: string) => new TextDecoder().decode(await bundle.load(key));
/**
 * Parses the raw file, so expectations use the stored field name "size_tag" and not `sizeTag`.
 */
const tagOf = async (folder: string) => JSON.parse(await readFile(device.file(folder + "/.tag"), "utf8"));

describe("content packages from the bucket", () => {
  it("falls back from the 3x variant to the plain one, tags it and checks that object on the next start", async () => {
    const etag = await device.bucket.putObject("ambiance/v1.zip", zipOf({ "ambiance/cards/a.txt": "plain" }));
    // The zip holds no "whatever": preparing a package uses only the folder part of the key and
    // reads no file.
    await bundleOf(3).ensurePackageReady("assets/lumeo/ambiance/whatever");
    // The missing "_x3" and "_x2" objects leave no trace here, because the getter looks a key up
    // in the listing and fails before it asks the host for a download.
    expect(device.downloads()).toEqual(["ambiance/v1.zip"]);
    expect(await readFile(device.file("ambiance/cards/a.txt"), "utf8")).toBe("plain");
    expect(await tagOf("ambiance")).toEqual({ tag: etag, size_tag: "", version: "v1" });
    expect(await readdir(device.file("tmp"))).toEqual([]);

    // Emptied in place so that the check below counts the second start alone.
    device.bucket.requests.length = 0;
    await device.restart();
    const next = bundleOf(3);
    expect(await text(next, "assets/lumeo/ambiance/cards/a.txt")).toBe("plain");
    // The stored ETag equals the listed one for the same object, so `hasUpdate` answers false and
    // the package on disk is used.
    expect(device.downloads()).toEqual([]);
  });

  it("tries only the variants at or below the screen's ratio", async () => {
    await device.bucket.putObject("ambiance/v1_x2.zip", zipOf({ "ambiance/a.txt": "x2" }));
    await device.bucket.putObject("ambiance/v1_x3.zip", zipOf({ "ambiance/a.txt": "x3" }));
    // At 1.5 both stored variants are above the ratio and there is no plain object, so nothing is
    // left to try. At 2.5 the "_x2" object qualifies and "_x3" still does not.
    await expect(bundleOf(1.5).ensurePackageReady("assets/lumeo/ambiance/a.txt")).rejects.toThrow(
      "Could not download files for ambiance",
    );
    expect(await text(bundleOf(2.5), "assets/lumeo/ambiance/a.txt")).toBe("x2");
  });

  it("falls back from the 3x variant to the 2x one before the plain one", async () => {
    await device.bucket.putObject("ambiance/v1_x2.zip", zipOf({ "ambiance/a.txt": "x2" }));
    await device.bucket.putObject("ambiance/v1.zip", zipOf({ "ambiance/a.txt": "plain" }));
    expect(await text(bundleOf(3), "assets/lumeo/ambiance/a.txt")).toBe("x2");
    expect((await tagOf("ambiance")).size_tag).toBe("_x2");
  });

  it("versions the firmware by the build number and downloads it again after an app update", async () => {
    await device.bucket.putObject("firmware/v57_x3.zip", zipOf({ "firmware/updates.json": "57" }));
    await device.bucket.putObject("firmware/v58_x3.zip", zipOf({ "firmware/updates.json": "58" }));
    const bundle = bundleOf(3);
    expect(await text(bundle, "assets/lumeo/firmware/updates.json")).toBe("57");
    // The disk still holds the package tagged for build 57, which no longer matches the version
    // wanted under build 58.
    await device.restart({ buildNumber: "58" });
    expect(await text(bundleOf(3), "assets/lumeo/firmware/updates.json")).toBe("58");
    expect(device.downloads()).toEqual(["firmware/v57_x3.zip", "firmware/v58_x3.zip"]);
  });

  it("serves a package folder without a tag file without asking the bucket", async () => {
    // The folder is made by hand, without ".tag". The empty request list below shows that not even
    // a listing is fetched for it.
    await mkdir(device.file("home"), { recursive: true });
    await writeFile(device.file("home/a.txt"), "local");
    expect(await text(bundleOf(), "assets/lumeo/home/a.txt")).toBe("local");
    expect(device.bucket.requests).toEqual([]);
  });

  it("replaces a package whose object got a new ETag, keeping the old one until the new one is whole", async () => {
    await device.bucket.putObject("home/v1.zip", zipOf({ "home/a.txt": "old" }));
    await bundleOf().ensurePackageReady("assets/lumeo/home/a.txt");
    // The same key with other bytes: only the ETag tells the bundle that its stored copy is
    // outdated.
    const etag = await device.bucket.putObject(
      "home/v1.zip",
      zipOf({ "home/a.txt": "new", "home/b.txt": "b" }),
    );
    await device.restart();
    let seenDuringDownload = "";
    const bundle = bundleOf(1, {
      afterInstallStep: async (step) => {
        // At "tagged" the new package is complete but the old one has not been moved aside yet, so
        // the package folder must still give the old text.
        if (step === "tagged") seenDuringDownload = await readFile(device.file("home/a.txt"), "utf8");
      },
    });
    expect(await text(bundle, "assets/lumeo/home/a.txt")).toBe("new");
    expect(seenDuringDownload).toBe("old");
    expect((await tagOf("home")).tag).toBe(etag);
  });

  it("shares one download between loads and one listing between packages", async () => {
    // Every package except products is already installed, so only products needs a download while
    // the others need just an update check. Firmware has to carry the device's build number to
    // count as current.
    for (const { folder } of contentPackages)
      if (folder !== "products")
        await device.publishInstalled(folder, folder === "firmware" ? "v57" : "v1", {
          [`${folder}/a.txt`]: folder,
        });
    await device.bucket.putObject("products/v1.zip", zipOf({ "products/a.txt": "products" }));
    device.bucket.requests.length = 0;
    const bundle = bundleOf();
    // Products is wanted three times at once, by the two loads and by its own entry in
    // `contentPackages`. Only the two texts are picked from the results.
    const [a, b] = await Promise.all([
      text(bundle, "assets/lumeo/products/a.txt"),
      text(bundle, "assets/lumeo/products/a.txt"),
      ...contentPackages.map(({ folder }) => bundle.ensurePackageReady(`assets/lumeo/${folder}/x`)),
    ]);
    expect([a, b]).toEqual(["products", "products"]);
    expect(device.downloads()).toEqual(["products/v1.zip"]);
    // All the checks run together, so they wait on the getter's one pending fetch instead of each
    // listing the bucket.
    expect(device.listings()).toBe(1);
  });

  it("reads a current package's files at once, and takes the whole way when one is missing", async () => {
    await device.publishInstalled("home", "v1", { "home/a.txt": "stored" });
    const bundle = bundleOf();
    expect(await text(bundle, "assets/lumeo/home/a.txt")).toBe("stored");
    // The package is known to be current, so the file is first read directly. When that finds
    // nothing, the package is prepared once more before the load fails with the device path.
    await expect(bundle.load("assets/lumeo/home/none.txt")).rejects.toThrow(
      device.file("home/none.txt") + " does not exist",
    );
    // The folder is gone from the disk: the next load brings the package back from the bucket.
    await rm(device.file("home"), { recursive: true });
    expect(await text(bundle, "assets/lumeo/home/a.txt")).toBe("stored");
    // This also proves that the missing file above caused no download: the only one came after the
    // folder was removed.
    expect(device.downloads()).toEqual(["home/v1.zip"]);
  });

  it("never starts a second download of a package in flight from a new bundle", async () => {
    await device.bucket.putObject("daily/v1.zip", zipOf({ "daily/a.txt": "d" }));
    // Two bundles with separate getters, so the download in flight has to be shared outside any
    // single bundle.
    await Promise.all([
      bundleOf(1).ensurePackageReady("assets/lumeo/daily/a.txt"),
      bundleOf(1).ensurePackageReady("assets/lumeo/daily/a.txt"),
    ]);
    expect(device.downloads()).toEqual(["daily/v1.zip"]);
  });

  it("unpacks entries without a common top folder beside the others", async () => {
    await device.bucket.putObject(
      "explore/v1.zip",
      zipOf({ "top.txt": "top", "explore/sub/b.txt": "b", "x/c.txt": "c" }),
    );
    const bundle = bundleOf();
    expect(await text(bundle, "assets/lumeo/explore/top.txt")).toBe("top");
    expect(await text(bundle, "assets/lumeo/explore/sub/b.txt")).toBe("b");
    expect(await text(bundle, "assets/lumeo/explore/c.txt")).toBe("c");
    await expect(bundle.load("assets/lumeo/explore/missing.txt")).rejects.toThrow(
      device.file("explore/missing.txt") + " does not exist",
    );
  });

  it("refuses a crafted archive and keeps the package that worked", async () => {
    await device.bucket.putObject("products/v1.zip", zipOf({ "products/a.txt": "good" }));
    // Installs the good package first, so that the failed update has something to fall back on.
    await bundleOf().ensurePackageReady("assets/lumeo/products/a.txt");
    await device.bucket.putObject(
      "products/v1.zip",
      zipOf({ "products/a.txt": "bad", "../../escape.txt": "x" }),
    );
    await device.restart();
    const bundle = bundleOf();
    expect(await text(bundle, "assets/lumeo/products/a.txt")).toBe("good");
    // Counted from a package folder, "../../" ends one level above the content root; counted from
    // the root itself, two levels above. Both places are checked.
    expect(existsSync(device.file("../escape.txt"))).toBe(false);
    expect(existsSync(device.file("../../escape.txt"))).toBe(false);
  });

  it("fails a package that is in no variant, and tries it again once failures are forgotten", async () => {
    const bundle = bundleOf();
    await expect(bundle.ensurePackageReady("assets/lumeo/daily/a")).rejects.toThrow(
      "Could not download files for daily",
    );
    await device.bucket.putObject("daily/v1.zip", zipOf({ "daily/a": "now" }));
    // The object exists by now, but the bundle remembers the failure and does not try again by
    // itself.
    await expect(bundle.load("assets/lumeo/daily/a")).rejects.toThrow("Could not download files for daily");
    // The next try sees the new object because the getter does not keep an empty listing. Had the
    // first listing held other objects, it would have been kept for the run, without this one.
    bundle.forgetFailures();
    expect(await text(bundle, "assets/lumeo/daily/a")).toBe("now");
  });

  it("keeps no failed text load: a text is loaded again once failures are forgotten", async () => {
    const bundle = bundleOf();
    await expect(bundle.loadString("assets/lumeo/daily/a")).rejects.toThrow("Could not download files");
    await device.bucket.putObject("daily/v1.zip", zipOf({ "daily/a": "now" }));
    // Clears the package's failure only. The failed text has already dropped itself from the kept
    // texts, or the next call would get the old rejection back.
    bundle.forgetFailures();
    expect(await bundle.loadString("assets/lumeo/daily/a")).toBe("now");
    expect(await bundle.loadString("assets/lumeo/daily/a")).toBe("now");
    expect(device.downloads()).toEqual(["daily/v1.zip"]);
  });

  it("takes an unreadable tag file as an update, not as a lasting failure", async () => {
    await device.bucket.putObject("daily/v1.zip", zipOf({ "daily/a": "fresh" }));
    await mkdir(device.file("daily"), { recursive: true });
    await writeFile(device.file("daily/a"), "stale");
    // Not JSON, so decoding the tag fails. Unlike a folder with no tag file, which is served as it
    // is, this one is replaced.
    await writeFile(device.file("daily/.tag"), "{not json");
    expect(await text(bundleOf(), "assets/lumeo/daily/a")).toBe("fresh");
    expect((await tagOf("daily")).version).toBe("v1");
  });

  it("starts offline on the stored packages", async () => {
    await device.bucket.putObject("home/v1.zip", zipOf({ "home/a.txt": "stored" }));
    await bundleOf().ensurePackageReady("assets/lumeo/home/a.txt");
    await device.restart({ offline: true });
    // Without a listing `hasUpdate` logs the error and answers false, so the stored package counts
    // as current.
    expect(await text(bundleOf(), "assets/lumeo/home/a.txt")).toBe("stored");
  });

  it("resumes an interrupted download from its part file on the next try", async () => {
    // Random bytes hardly compress, which keeps the zip well above the 50,000 bytes at which the
    // connection drops.
    const body = new Uint8Array(randomBytes(200_000));
    await device.bucket.putObject("home/v1.zip", zipOf({ "home/big.bin": body }));
    // The connection drops once the part file holds the bytes sent.
    device.bucket.interruptNextDownload(50_000, () =>
      vi.waitFor(
        async () => {
          const parts = (await readdir(device.file("tmp"))).filter((n) => n.endsWith(".part"));
          const sizes = await Promise.all(parts.map(async (n) => (await stat(device.file("tmp/" + n))).size));
          expect(sizes).toEqual([50_000]);
        },
        { timeout: 10_000 },
      ),
    );
    const bundle = bundleOf();
    await expect(bundle.ensurePackageReady("assets/lumeo/home/big.bin")).rejects.toThrow(
      "Could not download files for home",
    );
    bundle.forgetFailures();
    expect((await bundle.load("assets/lumeo/home/big.bin")).length).toBe(200_000);
    // The last ranged request must start past byte zero and have an open end, as "bytes=50000-"
    // does. "bytes=0-" would mean a download from the start and does not match.
    expect(device.bucket.requests.filter((r) => r.range !== undefined).at(-1)?.range).toMatch(
      /^bytes=[1-9]\d*-$/,
    );
  });
});

describe("an update cut short by a power loss", () => {
  // In the order the installer reaches them; the expectations below rely on the swap starting at
  // "oldMovedAside".
  const steps: readonly InstallStep[] = [
    "downloaded",
    "unpacked",
    "tagged",
    "oldMovedAside",
    "newMovedIn",
    "done",
  ];

  it.each(steps)("after %s leaves a working package for the next start", async (cutAt) => {
    await device.bucket.putObject("ambiance/v1.zip", zipOf({ "ambiance/a.txt": "old" }));
    await bundleOf().ensurePackageReady("assets/lumeo/ambiance/a.txt");
    await device.bucket.putObject("ambiance/v1.zip", zipOf({ "ambiance/a.txt": "new" }));
    await device.restart();
    let reached!: () => void;
    // The executor runs at once, so `reached` is assigned before any install step can call it.
    const cut = new Promise<void>((resolve) => (reached = resolve));
    // The kiosk stops at this step: nothing after it ever runs.
    const doomed = bundleOf(1, {
      // At the chosen step the hook returns a promise that never settles, which holds the install
      // there for good; at other steps it returns undefined and the install goes on.
      afterInstallStep: (step) => (step === cutAt ? (reached(), new Promise<void>(() => {})) : undefined),
    });
    // Not awaited, as it never finishes; `cut` tells when the step has been reached.
    void doomed.ensurePackageReady("assets/lumeo/ambiance/a.txt");
    await cut;

    // Offline, so whatever the next start serves must come from the disk.
    await device.restart({ offline: true });
    const content = await text(bundleOf(1), "assets/lumeo/ambiance/a.txt");
    expect(["old", "new"]).toContain(content);
    // Once the old package is moved aside, the new one is already unpacked and tagged, so recovery
    // has to end with the new one.
    if (["oldMovedAside", "newMovedIn", "done"].includes(cutAt)) expect(content).toBe("new");
    expect(existsSync(device.file("tmp/ambiance.old"))).toBe(false);
  });
});

describe("a first install cut short by a power loss", () => {
  it.each(["downloaded", "unpacked"] as const)(
    "after %s serves only a whole package at the next start",
    async (cutAt) => {
      await device.bucket.putObject(
        "ambiance/v1.zip",
        zipOf({ "ambiance/a.txt": "a", "ambiance/b.txt": "b" }),
      );
      let reached!: () => void;
      const cut = new Promise<void>((resolve) => (reached = resolve));
      // The kiosk stops at this step, before the unpacked files all reached the disk.
      const doomed = bundleOf(1, {
        afterInstallStep: async (step) => {
          if (step !== cutAt) return;
          // Takes away one unpacked file, so the folder under "tmp" is incomplete and must not be
          // moved in as it is.
          if (step === "unpacked") await rm(device.file("tmp/ambiance/b.txt"));
          reached();
          await new Promise<void>(() => {});
        },
      });
      void doomed.ensurePackageReady("assets/lumeo/ambiance/a.txt");
      await cut;

      await device.restart();
      const next = bundleOf(1);
      expect(await text(next, "assets/lumeo/ambiance/b.txt")).toBe("b");
      expect((await tagOf("ambiance")).version).toBe("v1");
      // Two downloads in both cases: the second start fetches the package again instead of
      // trusting what the first left behind.
      expect(device.downloads()).toEqual(["ambiance/v1.zip", "ambiance/v1.zip"]);
    },
  );
});

describe("content keys", () => {
  it("splits a content key into folder and path, and sends other keys to the app's own assets", async () => {
    const own = new MemoryAssetBundle({ "assets/images/logo.svg": "<svg/>" });
    const bundle = bundleOf(1, {}, own);
    // Only the first slash after the prefix separates folder from path; later ones stay in the
    // asset name.
    expect(String(bundle.resolve("assets/lumeo/one_day_with_lumeo/clips/Clip_1.png"))).toBe(
      "AssetReference{folderName: one_day_with_lumeo, assetName: clips/Clip_1.png}",
    );
    expect(bundle.resolve("assets/images/logo.svg")).toBeUndefined();
    expect(await bundle.loadString("assets/images/logo.svg")).toBe("<svg/>");
    // "<svg/>" has six characters. Structured data is read from the app's own bundle.
    expect(await bundle.loadStructuredData("assets/images/logo.svg", (t) => t.length)).toBe(6);
    expect(device.bucket.requests).toEqual([]);
    // The file does not exist: the path is only put together, with no look at the disk or the
    // bucket.
    expect(bundle.makeFile("assets/lumeo/home/none/yet.webp")).toBe(device.file("home/none/yet.webp"));
    // Path segments are encoded one by one, so the space becomes "%20" and the slashes between
    // segments remain.
    expect(bundle.urlOf("assets/lumeo/home/Home_2_WACA_Spring blossom.webp")).toBe(
      "/content/remote_assets/home/Home_2_WACA_Spring%20blossom.webp",
    );
  });

  // In order: no path after the folder, a folder that is no package, ".." first and then deeper in
  // the path, an empty segment from a double slash, a backslash, a NUL, and an empty path.
  it.each([
    "assets/lumeo/home",
    "assets/lumeo/unknown/a.webp",
    "assets/lumeo/home/../secure_store.bin",
    "assets/lumeo/home/a/../../b",
    "assets/lumeo/home//etc/passwd",
    "assets/lumeo/home/a\\..\\b",
    "assets/lumeo/home/a\0b",
    "assets/lumeo/home/",
  ])("refuses %j", async (key) => {
    const bundle = bundleOf();
    await expect(bundle.load(key)).rejects.toThrow(/Not a content key/);
    await expect(bundle.ensurePackageReady(key)).rejects.toThrow(/Not a content key/);
    // `makeFile` is synchronous and throws directly, so it needs the wrapping function; the two
    // calls above reject instead.
    expect(() => bundle.makeFile(key)).toThrow(/Not a content key/);
  });

  it("refuses to prepare or locate a key outside the content", async () => {
    const bundle = bundleOf();
    // `load` would pass such a key on to the app's own assets, but preparing and locating make
    // sense only for a package.
    await expect(bundle.ensurePackageReady("assets/images/a.png")).rejects.toThrow(
      "Cannot prepare a package that is not in the s3 asset bundle",
    );
    expect(() => bundle.makeFile("assets/images/a.png")).toThrow(
      "Cannot prepare a package that is not in the s3 asset bundle",
    );
  });
});
