import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rm } from "node:fs/promises";
import { PNG } from "pngjs";
import { firstValueFrom, lastValueFrom, take, toArray } from "rxjs";
import { PresetSceneType } from "../../bridge_sdk/src/index";
import { AnimationType } from "../model/animation_type";
import { FirmwareUpdate } from "../model/firmware_update";
import { VoiceAssistantType } from "../model/voice_assistant_type";
import { ContentDevice, zipOf } from "../../simulator/bucket/content_device";
import type { ImageDecoder } from "./content/cached_image_provider";
import { contentPackages } from "./content/content_packages";
import { S3AssetBundle } from "./content/s3_asset_bundle";
import { S3FileGetter } from "./content/s3_file_getter";
import { MemoryAssetBundle } from "./content/testing/memory_asset_bundle";
import { AnimationTooLargeError, _LumeoAssetsRepository } from "./lumeo_assets_repository";

const png = (width: number): Uint8Array => {
  const image = new PNG({ width, height: 2 });
  image.data.fill(200);
  return new Uint8Array(PNG.sync.write(image));
};
/** The codec of the tests: a real PNG decode. */
const decodePng: ImageDecoder = async (bytes) => PNG.sync.read(Buffer.from(bytes));

const catalogues: Readonly<Record<string, Readonly<Record<string, string | Uint8Array>>>> = {
  one_day_with_lumeo: {
    "contents.json": JSON.stringify([
      {
        path: "one_day_with_lumeo/c1.mp4",
        title: "t",
        time: "m",
        id: "odwl_1",
        defaultOn: true,
        duration: 9000,
        still: "one_day_with_lumeo/c1.webp",
      },
    ]),
  },
  feel_more_secure: {
    "contents.json": JSON.stringify([
      {
        path: "p",
        title: "t",
        time: "m",
        id: "f",
        delay: 100,
        duration: 900,
        still: "s",
        subtitle: "u",
        sceneType: PresetSceneType.RELAX.identifier,
      },
    ]),
  },
  get_started: {
    "product_wizard.json": JSON.stringify([{ id: "r", label: "l", analyticsKey: "a", applies_to: ["p1"] }]),
  },
  products: {
    "products.json": JSON.stringify([
      { id: "p1", name: "n", glow: ["#FFFFFF"], features: [], productImage: "assets/lumeo/products/p1.webp" },
    ]),
  },
  firmware: {
    "updates.json": JSON.stringify({
      updates: [{ binaryUrl: "https://x.test/fw/b 2.bin", version: 1945091100 }],
    }),
  },
  assistants: {
    "echo/rotate/contents.json": JSON.stringify({
      sequence_name: "r_%s.png",
      sequence_number_width: 5,
      start: 10,
      end: 12,
      frame_duration_usec: 40000,
    }),
    "echo/rotate/r_00010.png": png(10),
    "echo/rotate/r_00011.png": png(11),
    "echo/rotate/r_00012.png": png(12),
    "echo/talk/contents.json": JSON.stringify({
      sequence_name: "t_%s.png",
      sequence_number_width: 2,
      start: 5,
      end: 4,
      frame_duration_usec: 33333,
    }),
  },
};

let device: ContentDevice;
/**
 * The packages in the bucket; those not named in `download` also lie unpacked on the disk as an
 * earlier start left them, so that only the named ones are downloaded and unpacked.
 */
async function publish(
  override: Record<string, Record<string, string>> = {},
  download: readonly string[] = ["home"],
) {
  for (const { folder } of contentPackages) {
    const files = { "marker.txt": folder, ...(catalogues[folder] ?? {}), ...(override[folder] ?? {}) };
    const entries = Object.fromEntries(
      Object.entries(files).map(([name, body]) => [`${folder}/${name}`, body]),
    );
    const version = folder === "firmware" ? "v57" : "v1";
    if (download.includes(folder)) await device.bucket.putObject(`${folder}/${version}.zip`, zipOf(entries));
    else await device.publishInstalled(folder, version, entries);
  }
}
const bundle = () => new S3AssetBundle(new MemoryAssetBundle(), 1, new S3FileGetter(device.s3), device.root);
const lines = (repo: _LumeoAssetsRepository, b = bundle()) =>
  lastValueFrom(repo.prepare({ assetBundle: b }).pipe(toArray()));

beforeEach(async () => {
  device = await ContentDevice.start("57");
});
afterEach(async () => {
  await device.stop();
});

describe("content repository", () => {
  it("prepares the fourteen packages with its progress lines, then caches the catalogues", async () => {
    await publish();
    const repo = new _LumeoAssetsRepository(decodePng);
    await expect(repo.products()).rejects.toThrow(/not loaded yet/);
    const got = await lines(repo);
    const names = contentPackages.map((p) => p.name);
    expect(got.slice(0, 15)).toEqual(["Loading asset bundle", ...names.map((n) => "Starting " + n)]);
    expect(got.slice(15, 29).sort()).toEqual(names.map((n) => "Finished loading " + n).sort());
    expect(got.slice(29)).toEqual([
      "Asset bundle up-to-date",
      "Caching asset catalogs",
      "Cached one day with lumeo",
      "Cached feel more secure",
      "Cached product wizard",
      "Cached products",
      "Cached firmware list",
    ]);
    expect((await repo.oneDayWithLumeoAssets())[0].id).toBe("odwl_1");
    expect((await repo.feelMoreSecureAssets())[0].sceneType).toBe(PresetSceneType.RELAX);
    expect((await repo.productWizardEntries())[0].appliesTo).toEqual(["p1"]);
    expect(await repo.products()).toBe(await repo.products());
    expect((await repo.firmwareUpdateList()).updates[0].version).toBe(1945091100);
    await expect(lines(repo)).rejects.toThrow(/already set/);
  });

  it("ends with the failure of a package once the others finished, and tries again on the next prepare", async () => {
    await publish({}, ["daily"]);
    // The package's download loses its connection: it fails in this prepare.
    device.bucket.interruptNextDownload(100);
    const repo = new _LumeoAssetsRepository(decodePng);
    const got: string[] = [];
    const failure = await new Promise<unknown>((resolve) =>
      repo.prepare({ assetBundle: bundle() }).subscribe({ next: (l) => got.push(l), error: resolve }),
    );
    expect(String(failure)).toMatch(/Could not download files for /);
    expect(got.filter((l) => l.startsWith("Finished loading"))).toHaveLength(13);
    expect(got.at(-1)).toMatch(/^Finished loading /);
    await expect(repo.products()).rejects.toThrow(/not loaded yet/);

    const again = await lines(repo);
    expect(again.filter((l) => l.startsWith("Finished loading"))).toHaveLength(14);
    expect(again.at(-1)).toBe("Cached firmware list");
  });

  it("ends the stream with a catalogue that cannot be read and loads none after it", async () => {
    await publish({ get_started: { "product_wizard.json": '[{"id": "r"}]' } });
    const repo = new _LumeoAssetsRepository(decodePng);
    const got: string[] = [];
    await expect(
      new Promise((resolve, reject) =>
        repo
          .prepare({ assetBundle: bundle() })
          .subscribe({ next: (l) => got.push(l), error: reject, complete: () => resolve(got) }),
      ),
    ).rejects.toThrow(/label, analyticsKey/);
    expect(got.at(-1)).toBe("Cached feel more secure");
    await expect(repo.products()).rejects.toThrow(/not loaded yet/);
  });

  it("stops after the line it was emitting when the listener leaves", async () => {
    await publish();
    const repo = new _LumeoAssetsRepository(decodePng);
    expect(await firstValueFrom(repo.prepare({ assetBundle: bundle() }).pipe(take(2)))).toBe(
      "Loading asset bundle",
    );
  });

  it("decodes a frame animation once, in frame order, and keeps it", async () => {
    await publish();
    const repo = new _LumeoAssetsRepository(decodePng);
    await lines(repo);
    const set = await repo.getAnimation(VoiceAssistantType.AMAZON, AnimationType.Rotate);
    expect(set.frameDurationMicroseconds).toBe(40000);
    expect(set.frames.map((f) => f.image?.width)).toEqual([10, 11, 12]);
    await rm(device.file("assistants"), { recursive: true });
    expect(await repo.getAnimation(VoiceAssistantType.AMAZON, AnimationType.Rotate)).toBe(set);
    await expect(repo.getAnimation(VoiceAssistantType.APPLE, AnimationType.Rotate)).rejects.toThrow(
      /does not exist/,
    );
  });

  it.each([
    ["too many frames", { maxFrames: 2, maxFramePixels: 1000, maxTotalPixels: 1000 }, /3 frames; at most 2/],
    ["a frame too large", { maxFrames: 10, maxFramePixels: 21, maxTotalPixels: 1000 }, /has 22 pixels/],
    ["all frames too large", { maxFrames: 10, maxFramePixels: 100, maxTotalPixels: 50 }, /exceed 50 pixels/],
  ])("refuses a downloaded frame animation with %s, and keeps nothing of it", async (_, limits, message) => {
    await publish();
    const repo = new _LumeoAssetsRepository(decodePng, limits);
    await lines(repo);
    await expect(repo.getAnimation(VoiceAssistantType.AMAZON, AnimationType.Rotate)).rejects.toThrow(message);
    await expect(repo.getAnimation(VoiceAssistantType.AMAZON, AnimationType.Rotate)).rejects.toThrow(
      AnimationTooLargeError,
    );
  });

  it("gives an empty frame list when the first frame comes after the last", async () => {
    await publish();
    const repo = new _LumeoAssetsRepository(decodePng);
    await lines(repo);
    const set = await repo.getAnimation(VoiceAssistantType.AMAZON, AnimationType.Talk);
    expect(set.frames).toEqual([]);
    expect(set.frameDurationMicroseconds).toBe(33333);
  });

  it("locates content files and firmware files by asset key", () => {
    const repo = new _LumeoAssetsRepository(decodePng);
    expect(repo.resolveAssetPath("one_day_with_lumeo/Clip_1.png")).toBe(
      "assets/lumeo/one_day_with_lumeo/Clip_1.png",
    );
    expect(
      repo.getFirmwareBlobPath(
        new FirmwareUpdate({ binaryUrl: "https://cdn.test/fw/v2/bridge_1945091100.bin?sig=1", version: 1 }),
      ),
    ).toBe("assets/lumeo/firmware/blob/bridge_1945091100.bin");
    expect(() =>
      repo.getFirmwareBlobPath(new FirmwareUpdate({ binaryUrl: "https://cdn.test/", version: 1 })),
    ).toThrow(/names no file/);
  });
});
