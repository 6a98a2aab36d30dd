/* eslint-disable no-restricted-imports -- tests publish content on a loopback bucket in-process */
import { lastValueFrom, toArray } from "rxjs";
import type { ContentDevice } from "../../../../simulator/bucket/content_device";
import { contentPackages } from "../../content/content_packages";
import { S3AssetBundle } from "../../content/s3_asset_bundle";
import { S3FileGetter } from "../../content/s3_file_getter";
import { MemoryAssetBundle } from "../../content/testing/memory_asset_bundle";
import { _LumeoAssetsRepository } from "../../lumeo_assets_repository";

/**
 * Publishes content whose firmware package holds the given update list and files (every other
 * package empty) on the device's bucket, and prepares it as the kiosk does: the bundle the firmware
 * files are read through and the repository that lists the updates.
 */
export async function preparedFirmwareContent(
  device: ContentDevice,
  firmware: Readonly<Record<string, string>>,
): Promise<{ readonly bundle: S3AssetBundle; readonly assets: _LumeoAssetsRepository }> {
  for (const { folder } of contentPackages) {
    const files: Record<string, string> =
      folder === "firmware"
        ? { ...firmware }
        : {
            [`${folder}/contents.json`]: "[]",
            [`${folder}/products.json`]: "[]",
            [`${folder}/product_wizard.json`]: "[]",
          };
    await device.publishInstalled(folder, folder === "firmware" ? "v57" : "v1", files);
  }
  const bundle = new S3AssetBundle(new MemoryAssetBundle(), 1, new S3FileGetter(device.s3), device.root);
  const assets = new _LumeoAssetsRepository();
  await lastValueFrom(assets.prepare({ assetBundle: bundle }).pipe(toArray()));
  return { bundle, assets };
}
