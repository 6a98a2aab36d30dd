/*
 * Runs the splash view model's start-up against scripted content and a made-up device, with a real
 * config opened for each test. The splash function opens the config, runs init and lets the
 * promise work settle, so a test can look at the outcome straight away. Tests of the retry switch
 * to fake timers before calling it, because the first wait may already begin inside init. The
 * config's close function is kept in a shared variable for the clean-up after each test.
 */
import { Observable } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DeviceInfo } from "../../platform/services/device_service";
import { PlatformError } from "../../platform/services/platform_error";
import { ProductEntry } from "../model/product_entry";
import { _LumeoAssetsRepository, type AssetBundleContext } from "../repository/lumeo_assets_repository";
import { imageCache } from "../util/image_cache";
import { smallImageCacheBytes, SplashViewModel } from "./splash_view_model";
import { openConfig } from "./testing/showroom_fixture";

/** Content whose preparation reports the given lines, failing the first `failures` times. */
class ScriptedContent extends _LumeoAssetsRepository {
  /**
   * Counts subscriptions rather than calls of prepare, as it grows inside the Observable's
   * subscribe function.
   */
  attempts = 0;
  constructor(
    private readonly lines: readonly string[],
    private failures = 0,
    private readonly failure: () => Error = () => new Error("No network"),
  ) {
    super();
  }
  override prepare(): Observable<string> {
    // Everything is sent synchronously during subscribe, so a failure is already recorded when
    // init resolves, and a retry has run by the time the timer call returns.
    return new Observable<string>((subscriber) => {
      this.attempts += 1;
      for (const line of this.lines) subscriber.next(line);
      // With failures at 2, the first two attempts end in an error and the third completes.
      if (this.failures > 0) {
        this.failures -= 1;
        subscriber.error(this.failure());
      } else subscriber.complete();
    });
  }
  /**
   * These ids become the stored choice when the config has no product list.
   */
  override async products(): Promise<readonly ProductEntry[]> {
    return ["bulb", "strip"].map(
      (id) =>
        new ProductEntry({ id, name: id + "_name", glow: [], features: [], productImage: id + ".webp" }),
    );
  }
}

/**
 * The view model asks its device for info alone, so nothing else is provided.
 */
const device = (memoryBytes: number) => ({
  info: async (): Promise<DeviceInfo> => ({
    model: "kiosk",
    name: "kiosk",
    os: "linux",
    osVersion: "6",
    memoryBytes,
    buildNumber: "42",
    appVersion: "1.0",
  }),
});
/**
 * The scripted content ignores the context, but it must not be undefined, or the view model would
 * return before preparing.
 */
const context = {} as AssetBundleContext;
let close: () => Promise<void> = async () => {};

/**
 * The default memory lies above the low-memory limit, so the image cache stays as it was unless a
 * test passes less.
 */
async function splash(content: ScriptedContent, memory = 8e9, changes = {}) {
  const opened = await openConfig(changes);
  close = opened.close;
  const vm = new SplashViewModel(opened.config, content, device(memory));
  const welcome = vi.fn();
  await vm.init({ goToWelcome: welcome }, context);
  // The sequence after the preparation waits only for promises, not for time.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return { vm, welcome, config: opened.config };
}

// The image cache is shared by the whole module; without this reset, a small limit set by one test
// would carry over into the next.
beforeEach(() => {
  imageCache.maximumSizeBytes = 100 * 1024 * 1024;
});
afterEach(async () => {
  vi.useRealTimers();
  await close();
});

describe("SplashViewModel", () => {
  it("lists the progress lines, chooses every product on a first start and opens the welcome screen", async () => {
    const { vm, welcome, config } = await splash(
      new ScriptedContent(["Loading asset bundle", "Cached products"]),
    );
    expect(vm.progressLines).toEqual(["Loading asset bundle", "Cached products"]);
    expect(config.config.products).toEqual(["bulb", "strip"]);
    expect(welcome).toHaveBeenCalledOnce();
  });

  // Only a missing list is replaced by the full product list; an empty array passes the ?? check
  // and is kept.
  it("keeps a stored product list, even an empty one, and reaches welcome without any line", async () => {
    const { vm, welcome, config } = await splash(new ScriptedContent([]), 8e9, { products: [] });
    expect(vm.progressLines).toEqual([]);
    expect(config.config.products).toEqual([]);
    expect(welcome).toHaveBeenCalledOnce();
  });

  // The limit itself still counts as low, and one byte more leaves the 100 MiB set before each
  // test. A failed device query is also treated as 0 bytes.
  it.each([
    [1_610_612_736, smallImageCacheBytes],
    [1_610_612_737, 100 * 1024 * 1024],
    [0, smallImageCacheBytes],
  ])("a device with %i bytes of memory gets an image cache of %i bytes", async (memory, cache) => {
    await splash(new ScriptedContent([]), memory);
    expect(imageCache.maximumSizeBytes).toBe(cache);
  });

  it("shows a failed preparation and tries again after a growing wait, then goes on", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const content = new ScriptedContent(["Loading asset bundle"], 2);
    const { vm, welcome, config } = await splash(content);
    expect(vm.failure).toEqual({ reasonKey: "splash_reason_content", retryInSeconds: 5 });
    expect(vm.progressLines).toEqual(["Loading asset bundle"]);
    // Products are written only after a preparation completes, so a failed one leaves the config
    // untouched.
    expect(config.config.products).toBeUndefined();
    vi.advanceTimersByTime(5000);
    expect(content.attempts).toBe(2);
    expect(vm.failure?.retryInSeconds).toBe(10);
    // The second attempt's lines alone, not the first one's again.
    expect(vm.progressLines).toEqual(["Loading asset bundle"]);
    // The second wait is 5000 * 2 = 10000 ms. Stopping at 9999 shows that the timer has not fired,
    // so the third attempt comes from retryNow.
    vi.advanceTimersByTime(9999);
    expect(content.attempts).toBe(2);
    vm.retryNow();
    // The third attempt completes at once, but the welcome call follows only after the products
    // promise.
    await vi.waitFor(() => expect(welcome).toHaveBeenCalledOnce());
    expect(content.attempts).toBe(3);
    expect(vm.failure).toBeNull();
    vm.dispose();
  });

  // The second case hides the network error one level down, and it is found by following the cause
  // chain. The notFound case is a PlatformError too, but its kind is not among the network ones,
  // so it counts as content.
  it.each([
    [new PlatformError("connectTimeout", "connect timed out"), "splash_reason_network"],
    [
      new Error("Download failed", { cause: new PlatformError("refused", "refused") }),
      "splash_reason_network",
    ],
    [new PlatformError("notFound", "v1.zip not found in the bucket"), "splash_reason_content"],
    [new TypeError("unexpected entry"), "splash_reason_content"],
  ])("names the reason of %s by its string-table key, not by the raw error", async (error, reasonKey) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const { vm } = await splash(new ScriptedContent([], 1, () => error));
    expect(vm.failure?.reasonKey).toBe(reasonKey);
    // A retry is still waiting here; disposing cancels it.
    vm.dispose();
  });

  it("neither saves nor navigates once disposed", async () => {
    const opened = await openConfig();
    close = opened.close;
    const vm = new SplashViewModel(opened.config, new ScriptedContent(["a"]), device(8e9));
    const welcome = vi.fn();
    const started = vm.init({ goToWelcome: welcome }, context);
    // init is still waiting for the device info at this point. When it resumes, the disposed check
    // stops it before the content is subscribed to.
    vm.dispose();
    await started;
    // Timers are real in this test, so this gives a late navigation 20 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(welcome).not.toHaveBeenCalled();
  });
});
