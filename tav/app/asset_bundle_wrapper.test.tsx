import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appLocator } from "../di/app_locator";
import { Directory, s3AssetPath } from "../di/app_keys";
import { memoryServices } from "../../host/testing/memory_services";
import { AssetFileGetterKey, type AssetFileGetter } from "../repository/content/asset_file_getter";
import type { ContentRoot } from "../repository/content/content_root";
import { S3AssetBundle } from "../repository/content/s3_asset_bundle";
import { AssetBundleWrapper, useAssetBundle } from "./asset_bundle_wrapper";

afterEach(() => appLocator.reset());

describe("AssetBundleWrapper", () => {
  it("makes a new content bundle when the window changes, and the new one joins the download in flight", async () => {
    const services = memoryServices();
    const root: ContentRoot = {
      path: "remote_assets",
      absolutePath: "/documents/remote_assets",
      url: "/content/remote_assets",
      buildNumber: "1",
      files: services.files,
      unzip: { unzip: async () => ({ entries: 0, bytes: 0 }) } as unknown as ContentRoot["unzip"],
      operationsInFlight: new Map(),
    };
    let downloads = 0;
    let finish: () => void = () => undefined;
    const getter: AssetFileGetter = {
      hasUpdate: async () => false,
      downloadFile: async () => {
        downloads++;
        await new Promise<void>((resolve) => (finish = resolve));
        return "etag";
      },
    };
    appLocator.registerSingleton(AssetFileGetterKey, getter);
    appLocator.registerSingleton(Directory, root, { instanceName: s3AssetPath });
    const seen: unknown[] = [];
    const Probe = () => {
      seen.push(useAssetBundle());
      return null;
    };
    render(
      <AssetBundleWrapper>
        <Probe />
      </AssetBundleWrapper>,
    );
    const first = appLocator.get(S3AssetBundle);
    expect(seen.at(-1)).toBe(first);
    const firstReady = first.ensurePackageReady("assets/lumeo/ambiance/cards/a.webp");
    await act(async () => {
      Object.defineProperty(window, "innerWidth", { configurable: true, value: window.innerWidth + 100 });
      window.dispatchEvent(new Event("resize"));
    });
    const second = appLocator.get(S3AssetBundle);
    expect(second).not.toBe(first);
    expect(seen.at(-1)).toBe(second);
    const secondReady = second.ensurePackageReady("assets/lumeo/ambiance/cards/b.webp");
    await new Promise((resolve) => setTimeout(resolve, 10));
    finish();
    await Promise.allSettled([firstReady, secondReady]);
    expect(downloads).toBe(1);
  });
});
