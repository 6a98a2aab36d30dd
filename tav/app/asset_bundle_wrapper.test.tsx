/*
 * Renders the wrapper in jsdom and follows which bundle its child receives as a simulated screen
 * changes its pixel ratio. The container must hold the file getter and the content root before the
 * first render, because the bundle is made from them while rendering. Each ratio change then runs
 * through the fake media query into the wrapper's state, and both the child and the container are
 * checked for the resulting bundle.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { act, render } from "@testing-library/react";
import { DocumentsFilesService } from "../../host/services/files_service";
import { AwsS3Service } from "../../host/services/s3_service";
import { WorkerUnzipService } from "../../host/services/unzip_service";
import { appLocator } from "../di/app_locator";
import { Directory, s3AssetPath } from "../di/app_keys";
import { AssetFileGetterKey } from "../repository/content/asset_file_getter";
import { provideS3AssetRoot } from "../repository/content/content_root";
import { S3AssetBundle } from "../repository/content/s3_asset_bundle";
import { S3FileGetter } from "../repository/content/s3_file_getter";
import type { AssetBundle } from "../repository/content/asset_bundle";
import { AssetBundleWrapper, useDefaultAssetBundle } from "./asset_bundle_wrapper";

const documents = mkdtempSync(path.join(os.tmpdir(), "bundle-wrapper-"));
const s3 = new AwsS3Service(
  {
    endpoint: "http://127.0.0.1:1",
    region: "eu-west-1",
    bucket: "b",
    accessKeyId: "k",
    secretAccessKey: "s",
  },
  documents,
);
afterEach(() => {
  appLocator.reset();
});

/**
 * A screen whose pixel ratio the test changes: jsdom has no media queries, so each query made
 * is told "change" when the ratio leaves the one it asked about, as a browser tells it.
 */
function screenOfRatio(initial: number): { readonly moveTo: (ratio: number) => void } {
  let ratio = initial;
  const queries: { readonly asked: number; readonly list: EventTarget }[] = [];
  Object.defineProperty(window, "devicePixelRatio", { configurable: true, get: () => ratio });
  window.matchMedia = (query: string): MediaQueryList => {
    // "(resolution: 3dppx)" gives 3; a query of another form gives NaN, which equals no ratio.
    const asked = Number(/resolution: ([\d.]+)dppx/.exec(query)?.[1]);
    const list = new EventTarget();
    queries.push({ asked, list });
    return Object.assign(list, { matches: asked === ratio, media: query }) as unknown as MediaQueryList;
  };
  return {
    moveTo: (next) => {
      // Set before the events go out, since the wrapper's listener reads `devicePixelRatio` again
      // when told.
      ratio = next;
      // Emptying the list first means each query is told at most once. Moving 1 to 3 tells the
      // query for 1; the wrapper then asks about 3, and that new query hears the move back to 1.
      for (const { asked, list } of queries.splice(0))
        if (asked !== next) list.dispatchEvent(new Event("change"));
    },
  };
}

describe("AssetBundleWrapper", () => {
  it("gives its child a content bundle of the screen's pixel ratio, made once while the ratio stays and anew when it changes", async () => {
    appLocator.registerSingleton(AssetFileGetterKey, new S3FileGetter(s3));
    const root = await provideS3AssetRoot(
      new DocumentsFilesService(documents),
      new WorkerUnzipService(documents),
      "1",
    );
    appLocator.registerSingleton(Directory, root, { instanceName: s3AssetPath });
    // Installed before rendering: the first render already reads the ratio, and the effect after
    // it calls `matchMedia`.
    const screen = screenOfRatio(1);
    // One entry per render of the child, so the first is the original bundle and the last the
    // current one.
    const seen: AssetBundle[] = [];
    function Child(): null {
      seen.push(useDefaultAssetBundle());
      return null;
    }
    const view = render(
      <AssetBundleWrapper>
        <Child />
      </AssetBundleWrapper>,
    );
    // Renders again at an unchanged ratio, where the memoized bundle must be kept.
    view.rerender(
      <AssetBundleWrapper>
        <Child />
      </AssetBundleWrapper>,
    );
    const bundle = seen[0] as S3AssetBundle;
    expect(bundle).toBeInstanceOf(S3AssetBundle);
    expect(bundle.devicePixelRatio).toBe(1);
    expect(bundle.contentRoot).toBe(root);
    expect(seen.at(-1)).toBe(bundle);
    expect(appLocator.get(S3AssetBundle)).toBe(bundle);

    // The window moves to a denser screen: the tree gets a new bundle of that ratio.
    act(() => screen.moveTo(3));
    const denser = seen.at(-1) as S3AssetBundle;
    expect(denser).not.toBe(bundle);
    expect(denser.devicePixelRatio).toBe(3);
    expect(appLocator.get(S3AssetBundle)).toBe(denser);
    act(() => screen.moveTo(1));
    expect((seen.at(-1) as S3AssetBundle).devicePixelRatio).toBe(1);
    view.unmount();
    s3.close();
    rmSync(documents, { recursive: true, force: true });
  });
});
