/*
 * Times content preparation against a demo bucket on loopback and sets each figure beside a
 * plainer way of moving or reading the same content. The first case gives every round a new
 * documents folder, so each preparation starts from nothing; the second fills one folder
 * beforehand and measures later starts over it. Each timed function opens its own S3 client, reads
 * the clock around its work and returns milliseconds, and the cases report medians of those.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { lastValueFrom, toArray } from "rxjs";
import type { BenchCase, MeasuredFigure } from "../../scripts/bench_case";
import { demoVariants } from "../../scripts/demo_content/demo_content_cache";
import { DocumentsFilesService } from "../../host/services/files_service";
import { AwsS3Service } from "../../host/services/s3_service";
import { WorkerUnzipService } from "../../host/services/unzip_service";
import { extractArchive } from "../../host/util/zip_extractor";
import type { AssetBundle } from "../../tav/repository/content/asset_bundle";
import { contentPackages, packageVersion } from "../../tav/repository/content/content_packages";
import { provideS3AssetRoot } from "../../tav/repository/content/content_root";
import { S3AssetBundle } from "../../tav/repository/content/s3_asset_bundle";
import { S3FileGetter } from "../../tav/repository/content/s3_file_getter";
import { _LumeoAssetsRepository } from "../../tav/repository/lumeo_assets_repository";
import { startDemoBucket, type DemoBucket } from "./demo_bucket";

const BUILD = "1";
/**
 * Used both for the bundle and for choosing the baseline's archive suffix, so the two sides stay
 * at the same scale when it changes.
 */
const RATIO = 2;
const ROUNDS = 3;
/**
 * Every load rejects, so no measured time can include content read from the app's own assets.
 */
const noAssets: AssetBundle = {
  load: () => Promise.reject(new Error("no app assets here")),
  loadString: () => Promise.reject(new Error("no app assets here")),
  loadStructuredData: () => Promise.reject(new Error("no app assets here")),
};

/**
 * Passes no directory, so the store is temporary and the packages are uploaded before `run` is
 * called, outside every timing. The bucket is closed even when `run` throws.
 */
async function withBucket<T>(run: (bucket: DemoBucket) => Promise<T>): Promise<T> {
  const bucket = await startDemoBucket({
    bucket: "bench",
    accessKeyId: "S3RVER",
    secretAccessKey: "S3RVER",
    buildNumber: BUILD,
  });
  try {
    return await run(bucket);
  } finally {
    await bucket.close();
  }
}

/** One kiosk start over a documents folder: the content bundle and repository prepare all packages. */
async function prepareOnce(bucket: DemoBucket, documents: string): Promise<number> {
  const s3 = new AwsS3Service(bucket.server.config, documents);
  try {
    // The clock starts after the client is built but before the asset root is made, so preparing
    // the folder counts.
    const started = performance.now();
    const root = await provideS3AssetRoot(
      new DocumentsFilesService(documents),
      new WorkerUnzipService(documents),
      BUILD,
    );
    const bundle = new S3AssetBundle(noAssets, RATIO, new S3FileGetter(s3), root);
    // `toArray` holds the progress values until the stream completes, so this waits for the whole
    // preparation, and a stream that emits nothing still resolves instead of failing.
    await lastValueFrom(
      new _LumeoAssetsRepository(async () => ({ width: 0, height: 0 }))
        .prepare({ assetBundle: bundle })
        .pipe(toArray()),
    );
    // Evaluated before the `finally` block runs, so closing the client is not counted.
    return performance.now() - started;
  } finally {
    s3.close();
  }
}

/** The same objects with the S3 client and the ZIP reader alone: list, download, unpack. */
async function plainDownload(bucket: DemoBucket, documents: string): Promise<number> {
  const s3 = new AwsS3Service(bucket.server.config, documents);
  try {
    const started = performance.now();
    // The answer is dropped; the request is made only for its cost.
    await s3.list("");
    const suffix = demoVariants.find((v) => v.scale === RATIO)!.suffix;
    // All packages run at once, and each is unpacked as soon as its own download is in, without
    // waiting for the others.
    await Promise.all(
      contentPackages.map(async ({ folder }) => {
        // Relative to the documents folder for the S3 service; the extractor needs the joined
        // path.
        const archive = `plain/${folder}.zip`;
        await s3.download(`${folder}/${packageVersion(folder, BUILD)}${suffix}.zip`, archive);
        await extractArchive(path.join(documents, archive), path.join(documents, "plain", folder), {
          stripTopFolder: true,
        });
      }),
    );
    return performance.now() - started;
  } finally {
    s3.close();
  }
}

/**
 * Sorts the caller's array in place. For [30, 10, 20] it becomes [10, 20, 30] and index floor(3 /
 * 2) = 1 gives 20; an even count gives the upper of the two middle values.
 */
const median = (values: number[]): number => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs the rounds one after another so they don't compete, each in a new empty folder that is
 * removed afterwards, also on failure, unless `keep` is set.
 */
async function rounds(run: (documents: string) => Promise<number>, keep = false): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const documents = await mkdtemp(path.join(os.tmpdir(), "content-bench-"));
    try {
      times.push(await run(documents));
    } finally {
      if (!keep) await rm(documents, { recursive: true, force: true });
    }
  }
  return median(times);
}

/**
 * Paths below the content root; a missing one makes the warm baseline reject, so they must match
 * what the packages unpack.
 */
const catalogues = [
  "one_day_with_lumeo/contents.json",
  "feel_more_secure/contents.json",
  "get_started/product_wizard.json",
  "products/products.json",
  "firmware/updates.json",
];

/** The least a warm start has to do: list the bucket once (a new client, as each start has) and read the files. */
async function listAndRead(bucket: DemoBucket, documents: string): Promise<number> {
  // Needs a folder that `prepareOnce` has already filled, since it reads the tag files and
  // catalogues from there.
  const s3 = new AwsS3Service(bucket.server.config, documents);
  try {
    const started = performance.now();
    await s3.list("");
    const root = path.join(documents, "remote_assets");
    await Promise.all([
      ...contentPackages.map(({ folder }) => readFile(path.join(root, folder, ".tag"), "utf8")),
      ...catalogues.map((file) => readFile(path.join(root, file), "utf8")),
    ]);
    return performance.now() - started;
  } finally {
    s3.close();
  }
}

export const cases: readonly BenchCase[] = [
  {
    name: "first preparation of the fourteen demo packages (2x) from the loopback bucket, median of 3 (ms)",
    measure: () =>
      withBucket(async (bucket): Promise<MeasuredFigure> => {
        const value = await rounds((documents) => prepareOnce(bucket, documents));
        const baseline = await rounds((documents) => plainDownload(bucket, documents));
        return {
          value,
          baseline,
          unit: "ms",
          baselineName: "list, download and unpack the same objects (S3 client + yauzl alone)",
        };
      }),
  },
  {
    name: "warm preparation, every package current, median of 3 (ms)",
    measure: () =>
      withBucket(async (bucket): Promise<MeasuredFigure> => {
        const documents = await mkdtemp(path.join(os.tmpdir(), "content-bench-warm-"));
        try {
          // Untimed: it downloads and unpacks everything, so the rounds below find the packages in
          // place.
          await prepareOnce(bucket, documents);
          const times: number[] = [];
          const baselines: number[] = [];
          for (let i = 0; i < ROUNDS; i++) {
            // Measurement and baseline alternate, so a change in the machine's load during the run
            // touches both.
            times.push(await prepareOnce(bucket, documents));
            baselines.push(await listAndRead(bucket, documents));
          }
          return {
            value: median(times),
            baseline: median(baselines),
            unit: "ms",
            baselineName:
              "one listing of the bucket by a new S3 client, then reading the same tag files and catalogues",
          };
        } finally {
          await rm(documents, { recursive: true, force: true });
        }
      }),
  },
];
