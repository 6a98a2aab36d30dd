/*
 * Content is prepared in two stages, packages first and then the five catalogues, and afterwards
 * served from memory. `prepare` returns a stream whose subscription starts the work; `runPrepare`
 * guards the state and `preparePackages` does the steps, reporting each through `emit`. The
 * catalogue getters hand out what that run stored and reject before then. Frame animations are not
 * part of the preparation: `getAnimation` loads them from the same bundle at first use and keeps
 * them. The two path methods only compute asset keys and work without any preparation.
 */
import { Observable } from "rxjs";
import { loggerOf, JsonDecoder } from "../../brenvik_architecture/src/index";
import { AnimatedAssetSet } from "../model/animated_asset_set";
import { animationFolder, type AnimationType } from "../model/animation_type";
import { AssistantContents } from "../model/assistant_contents";
import { CatalogueReaders } from "../model/catalogue_readers";
import type { FeelMoreSecureEntry } from "../model/feel_more_secure_entry";
import type { FirmwareUpdate } from "../model/firmware_update";
import type { FirmwareUpdateList } from "../model/firmware_update_list";
import type { OneDayWithLumeoEntry } from "../model/one_day_with_lumeo_entry";
import type { ProductEntry } from "../model/product_entry";
import type { ProductWizardEntry } from "../model/product_wizard_entry";
import { VoiceAssistantType } from "../model/voice_assistant_type";
import type { AssetBundle } from "./content/asset_bundle";
import { browserImageDecoder, CachedImageProvider, type ImageDecoder } from "./content/cached_image_provider";
import { contentKeyPrefix, contentPackages } from "./content/content_packages";
import { S3AssetBundle } from "./content/s3_asset_bundle";

/** What `prepare` needs of the view tree: its default asset source, the content bundle. */
export interface AssetBundleContext {
  /**
   * The type admits any asset source, but `runPrepare` accepts only an `S3AssetBundle` and fails
   * the stream for another one.
   */
  readonly assetBundle: AssetBundle;
}

/** The one place through which the showroom reaches its downloaded content. */
export abstract class LumeoAssetsRepository {
  /** Makes the fourteen packages ready and caches the catalogues, reporting progress as short lines. */
  abstract prepare(context: AssetBundleContext): Observable<string>;
  abstract products(): Promise<readonly ProductEntry[]>;
  abstract productWizardEntries(): Promise<readonly ProductWizardEntry[]>;
  abstract feelMoreSecureAssets(): Promise<readonly FeelMoreSecureEntry[]>;
  abstract oneDayWithLumeoAssets(): Promise<readonly OneDayWithLumeoEntry[]>;
  abstract firmwareUpdateList(): Promise<FirmwareUpdateList>;
  abstract getAnimation(assistant: VoiceAssistantType, type: AnimationType): Promise<AnimatedAssetSet>;
  abstract resolveAssetPath(path: string): string;
  abstract getFirmwareBlobPath(update: FirmwareUpdate): string;
}

/** Catalogue asset keys. */
const catalogueKeys = {
  oneDay: contentKeyPrefix + "one_day_with_lumeo/contents.json",
  feelMoreSecure: contentKeyPrefix + "feel_more_secure/contents.json",
  productWizard: contentKeyPrefix + "get_started/product_wizard.json",
  products: contentKeyPrefix + "products/products.json",
  firmware: contentKeyPrefix + "firmware/updates.json",
} as const;

/**
 * The folder names differ from the assistants' names, so they are mapped here. Because the record
 * covers the whole enum, an assistant added without a folder does not compile.
 */
const assistantFolders: Readonly<Record<VoiceAssistantType, string>> = {
  [VoiceAssistantType.GOOGLE]: "home_mini",
  [VoiceAssistantType.AMAZON]: "echo",
  [VoiceAssistantType.APPLE]: "homepod",
};

/** A catalogue asked for before `prepare` cached it. */
export class CatalogueNotLoadedError extends Error {
  override readonly name = "CatalogueNotLoadedError";
  constructor(catalogue: string) {
    super(`The ${catalogue} catalogue is not loaded yet: prepare the content first`);
  }
}

/**
 * Runs go from "idle" to "running" and end in "done" or "failed". Only "idle" and "failed" allow a
 * new run.
 */
type PrepareState = "idle" | "running" | "done" | "failed";

/** How large a frame animation of the content may be: its frames come from the download. */
export interface AnimationLimits {
  /**
   * Counted from the first and last frame number in the contents file, before any frame is loaded.
   */
  readonly maxFrames: number;
  /** Decoded pixels of one frame. */
  readonly maxFramePixels: number;
  /** Decoded pixels of all frames together. */
  readonly maxTotalPixels: number;
}

/**
 * The limits work together: the total equals 64 frames of the largest size, so an animation with
 * all 360 frames must average about 186,000 pixels per frame.
 */
export const defaultAnimationLimits: AnimationLimits = {
  maxFrames: 360,
  maxFramePixels: 1024 * 1024,
  maxTotalPixels: 64 * 1024 * 1024,
};

/** A frame animation of the content larger than the kiosk takes. */
export class AnimationTooLargeError extends Error {
  override readonly name = "AnimationTooLargeError";
}

export class _LumeoAssetsRepository extends LumeoAssetsRepository {
  private readonly log = loggerOf(this);
  private oneDay: readonly OneDayWithLumeoEntry[] | undefined;
  private feelMoreSecure: readonly FeelMoreSecureEntry[] | undefined;
  private productList: readonly ProductEntry[] | undefined;
  private wizard: readonly ProductWizardEntry[] | undefined;
  private firmware: FirmwareUpdateList | undefined;
  /**
   * Filled by `getAnimation` and never emptied, so decoded frames stay in memory as long as this
   * repository does.
   */
  private readonly animations = new Map<VoiceAssistantType, Map<AnimationType, AnimatedAssetSet>>();
  /**
   * Set at the start of a run, before the packages are ready, and replaced by the next run's
   * bundle after a failure.
   */
  private bundle: S3AssetBundle | undefined;
  private state: PrepareState = "idle";

  constructor(
    private readonly decodeImage: ImageDecoder = browserImageDecoder,
    private readonly animationLimits: AnimationLimits = defaultAnimationLimits,
  ) {
    super();
  }

  private get _assetBundle(): S3AssetBundle {
    if (this.bundle === undefined)
      throw new Error("The content bundle is not set: prepare the content first");
    return this.bundle;
  }

  /**
   * The progress lines of preparing the content. It runs once per run; after a failure (a package
   * that could not be downloaded, a catalogue that could not be read) the next call tries again, the
   * failed packages included. A failed package ends the stream with its failure once every other
   * package has finished; no catalogue is loaded then.
   */
  prepare(context: AssetBundleContext): Observable<string> {
    // Nothing happens until someone subscribes, and each subscription starts its own `runPrepare`.
    // A second one during or after a successful run therefore receives an error instead of sharing
    // the lines.
    return new Observable<string>((subscriber) => {
      let cancelled = false;
      const emit = (line: string): boolean => {
        if (cancelled) return false;
        subscriber.next(line);
        // The listener may leave while it handles the line, so the flag is read again after
        // `next`. False tells the caller to stop.
        return !cancelled;
      };
      // `runPrepare` works without a pause until it waits for the packages, so the "Loading" line
      // and all "Starting" lines are delivered while `subscribe` is still running.
      void this.runPrepare(context, emit).then(
        () => {
          if (!cancelled) subscriber.complete();
        },
        (error: unknown) => {
          if (!cancelled) subscriber.error(error);
        },
      );
      // Leaving only sets the flag: downloads already started are not aborted, their results are
      // just no longer reported.
      return () => {
        cancelled = true;
      };
    });
  }

  private async runPrepare(context: AssetBundleContext, emit: (line: string) => boolean): Promise<void> {
    const bundle = context.assetBundle;
    if (!(bundle instanceof S3AssetBundle))
      throw new Error("The context's asset source is not the content bundle");
    // This check comes before the `try`, so a refused extra call cannot turn the state of the run
    // in progress into "failed".
    if (this.state === "running" || this.state === "done")
      throw new Error("The content bundle is already set: the content is prepared once per run");
    // The bundle has to drop its remembered failures before `preparePackages` asks for the
    // packages again.
    if (this.state === "failed") bundle.forgetFailures();
    this.bundle = bundle;
    this.state = "running";
    try {
      await this.preparePackages(bundle, emit);
      this.state = "done";
    } catch (error) {
      this.state = "failed";
      throw error;
    }
  }

  private async preparePackages(bundle: S3AssetBundle, emit: (line: string) => boolean): Promise<void> {
    if (!emit("Loading asset bundle")) return;
    let stopped = false;
    // All packages are started in one pass without waiting, so the "Starting" lines follow the
    // list order, while the "Finished loading" lines come in the order of completion.
    const runs = contentPackages.map(({ folder, name }) => {
      // The key serves to name the package. It ends in contents.json for every folder, even for
      // products, whose catalogue is products.json.
      const run = bundle.ensurePackageReady(`${contentKeyPrefix}${folder}/contents.json`).then(() => {
        if (!stopped && !emit("Finished loading " + name)) stopped = true;
      });
      this.log.debug("Starting " + name);
      if (!stopped && !emit("Starting " + name)) stopped = true;
      return run;
    });
    // `allSettled` waits for every package even after a failure; `Promise.all` would end the
    // stream while others were still loading.
    const outcomes = await Promise.allSettled(runs);
    // With several failures, the one reported belongs to the first package in list order, not to
    // the earliest in time.
    const failure = outcomes.find((o): o is PromiseRejectedResult => o.status === "rejected");
    if (failure !== undefined) throw failure.reason;
    if (stopped || !emit("Asset bundle up-to-date") || !emit("Caching asset catalogs")) return;

    // The five files are read at once; they are parsed and reported in this order.
    const texts = new Map(Object.values(catalogueKeys).map((key) => [key, bundle.loadString(key)] as const));
    // A read may fail while an earlier one is still awaited, which would count as an unhandled
    // rejection. This handler only marks it as handled; the `await` on the same promise below
    // still throws.
    for (const read of texts.values()) read.catch(() => undefined);
    const text = (key: string): Promise<string> => texts.get(key)!;
    // Each catalogue is stored before its line is emitted, so a listener that hears "Cached
    // products" can call `products` at once. If one cannot be parsed, those before it stay stored
    // and those after it are not set by this run.
    this.oneDay = CatalogueReaders.oneDayWithLumeo(await text(catalogueKeys.oneDay));
    if (!emit("Cached one day with lumeo")) return;
    this.feelMoreSecure = CatalogueReaders.feelMoreSecure(await text(catalogueKeys.feelMoreSecure));
    if (!emit("Cached feel more secure")) return;
    this.wizard = CatalogueReaders.productWizard(await text(catalogueKeys.productWizard));
    if (!emit("Cached product wizard")) return;
    this.productList = CatalogueReaders.products(await text(catalogueKeys.products));
    if (!emit("Cached products")) return;
    this.firmware = CatalogueReaders.firmware(await text(catalogueKeys.firmware));
    emit("Cached firmware list");
  }

  /**
   * Being `async`, this turns the error thrown by `cached` into a rejected promise, as do the four
   * getters below.
   */
  async products(): Promise<readonly ProductEntry[]> {
    return cached(this.productList, "products");
  }

  async productWizardEntries(): Promise<readonly ProductWizardEntry[]> {
    return cached(this.wizard, "product wizard");
  }

  async feelMoreSecureAssets(): Promise<readonly FeelMoreSecureEntry[]> {
    return cached(this.feelMoreSecure, "feel more secure");
  }

  async oneDayWithLumeoAssets(): Promise<readonly OneDayWithLumeoEntry[]> {
    return cached(this.oneDay, "one day with lumeo");
  }

  async firmwareUpdateList(): Promise<FirmwareUpdateList> {
    return cached(this.firmware, "firmware");
  }

  /**
   * The first call for a pair of assistant and type builds the set; later calls return the same
   * object without touching the bundle, even if the files have gone since.
   */
  async getAnimation(assistant: VoiceAssistantType, type: AnimationType): Promise<AnimatedAssetSet> {
    let sets = this.animations.get(assistant);
    if (sets === undefined) {
      sets = new Map();
      this.animations.set(assistant, sets);
    }
    const found = sets.get(type);
    if (found !== undefined) return found;
    const set = await this.buildAnimation(assistant, type);
    // Reached only when the whole set was built, so a failed animation leaves nothing behind and
    // the next call tries again.
    sets.set(type, set);
    return set;
  }

  private async buildAnimation(
    assistant: VoiceAssistantType,
    type: AnimationType,
  ): Promise<AnimatedAssetSet> {
    this.log.debug(`Load animation assets for ${assistant} of type: ${type}`);
    const bundle = this._assetBundle;
    // For AMAZON and Rotate the folder ends in "assistants/echo/rotate/".
    const folder = `${contentKeyPrefix}assistants/${assistantFolders[assistant]}/${animationFolder(type)}/`;
    const contents = AssistantContents.fromJson(
      JsonDecoder.decode(await bundle.loadString(folder + "contents.json")),
    );
    const limits = this.animationLimits;
    // Both ends are included: frames 10 to 12 give 12 - 10 + 1 = 3. With start 5 and end 4 the
    // count is 0, the loop below does not run, and the set has no frames.
    const count = contents.end - contents.start + 1;
    if (count > limits.maxFrames)
      throw new AnimationTooLargeError(
        `${folder} has ${count} frames; at most ${limits.maxFrames} are taken`,
      );
    const frames: CachedImageProvider[] = [];
    const decoding: Promise<void>[] = [];
    let totalPixels = 0;
    // Runs once per decoded frame and adds to the shared total. Frames of 20, 22 and 24 pixels
    // pass a total limit of 50 after two of them (42) and exceed it with the third (66).
    const checkSize = (provider: CachedImageProvider, name: string): void => {
      const image = provider.image;
      const pixels = image === undefined ? 0 : image.width * image.height;
      totalPixels += pixels;
      if (pixels > limits.maxFramePixels)
        throw new AnimationTooLargeError(
          `The frame ${name} has ${pixels} pixels; at most ${limits.maxFramePixels}`,
        );
      if (totalPixels > limits.maxTotalPixels)
        throw new AnimationTooLargeError(`The frames of ${folder} exceed ${limits.maxTotalPixels} pixels`);
    };
    // Files are loaded one after another, while decoding of earlier frames goes on in the
    // meantime. The provider is added before its decoding ends, so `frames` keeps the frame order
    // however the decodings finish.
    for (let frame = contents.start; frame <= contents.end; frame++) {
      const name = folder + contents.frameName(frame);
      const bytes = await bundle.load(name);
      const provider = new CachedImageProvider();
      frames.push(provider);
      const decoded = provider.preload(bytes, this.decodeImage).then(() => checkSize(provider, name));
      // Looked at once every frame is loaded; until then a failure is only held.
      decoded.catch(() => undefined);
      decoding.push(decoded);
    }
    this.log.debug("Wait for all images to be loaded");
    const decoded = await Promise.allSettled(decoding);
    // The results are in frame order, so the failure of the lowest frame is thrown. If frames 11
    // and 12 are both too large, the message names frame 11.
    const failed = decoded.find((result) => result.status === "rejected");
    if (failed !== undefined) throw failed.reason;
    this.log.debug("Finished");
    return new AnimatedAssetSet(contents.frameDurationMicroseconds, frames);
  }

  resolveAssetPath(path: string): string {
    return contentKeyPrefix + path;
  }

  /** The firmware file inside the "firmware" package: only the last path segment of its address counts. */
  getFirmwareBlobPath(update: FirmwareUpdate): string {
    // The base lets a relative address be parsed too. Taking the path name drops the query:
    // "fw/v2/bridge_1945091100.bin?sig=1" gives "bridge_1945091100.bin".
    const segments = new URL(update.binaryUrl, "file:///").pathname.split("/");
    const last = segments.at(-1) ?? "";
    // A path that ends in a slash has an empty last segment, so an address with only a host is
    // refused here.
    if (last === "") throw new Error(`The firmware address "${update.binaryUrl}" names no file`);
    // `URL` encodes a space as %20; decoding restores the real file name, such as "b 2.bin".
    return this.resolveAssetPath("firmware/blob/" + decodeURIComponent(last));
  }
}

/**
 * Only undefined means not loaded; an empty catalogue is a valid value and is returned.
 */
function cached<T>(value: T | undefined, catalogue: string): T {
  if (value === undefined) throw new CatalogueNotLoadedError(catalogue);
  return value;
}
