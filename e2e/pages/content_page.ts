// A page for the browser test: the content bundle and repository on the page, the bucket, files and
// unpacking reached through the platform channel and the host, as the kiosk page reaches them.
import { toArray, lastValueFrom } from "rxjs";
import { channelUrl, connectPlatform } from "../../platform/channel/channel_platform";
import { tokenFromFragment } from "../../platform/channel/page_token";
import { AnimationType } from "../../tav/model/animation_type";
import { VoiceAssistantType } from "../../tav/model/voice_assistant_type";
import { HttpAssetBundle } from "../../tav/repository/content/asset_bundle";
import { provideS3AssetRoot } from "../../tav/repository/content/content_root";
import { S3AssetBundle } from "../../tav/repository/content/s3_asset_bundle";
import { S3FileGetter } from "../../tav/repository/content/s3_file_getter";
import { playContentAnimation } from "../../tav/repository/content/vector_animation_player";
import { _LumeoAssetsRepository } from "../../tav/repository/lumeo_assets_repository";

export interface ContentHook {
  /** Prepares the content as the splash does, for a screen of this pixel ratio; the progress lines. */
  prepare(devicePixelRatio: number): Promise<readonly string[]>;
  /** Shows a content picture and plays a content clip by URL; what the elements report. */
  show(pictureKey: string, clipKey: string): Promise<{ width: number; clipWidth: number; playedTo: number }>;
  catalogueSizes(): Promise<readonly number[]>;
  /** Frames of an assistant animation, decoded in the page: their sizes. */
  frames(): Promise<readonly number[]>;
  /** Plays a vector animation of the content; its length and how many shapes it drew. */
  animation(key: string): Promise<{ durationMs: number; paths: number }>;
}

declare global {
  interface Window {
    content?: ContentHook;
  }
}

async function start(): Promise<void> {
  const token = tokenFromFragment(window.location.hash);
  const platform = await connectPlatform({
    url: channelUrl(window.location.href, token),
    onClose: () => undefined,
  });
  const root = await provideS3AssetRoot(
    platform.files,
    platform.unzip,
    (await platform.device.info()).buildNumber,
  );
  const getter = new S3FileGetter(platform.s3);
  const repository = new _LumeoAssetsRepository();
  let bundle: S3AssetBundle | undefined;
  window.content = {
    async prepare(devicePixelRatio) {
      bundle = new S3AssetBundle(new HttpAssetBundle(), devicePixelRatio, getter, root);
      return lastValueFrom(repository.prepare({ assetBundle: bundle }).pipe(toArray()));
    },
    async show(pictureKey, clipKey) {
      const picture = document.getElementById("picture") as HTMLImageElement;
      picture.src = bundle!.urlOf(pictureKey);
      await picture.decode();
      const clip = document.getElementById("clip") as HTMLVideoElement;
      clip.src = bundle!.urlOf(clipKey);
      await clip.play();
      await new Promise<void>((resolve) => {
        const check = (): void => (clip.currentTime > 0.5 ? resolve() : void requestAnimationFrame(check));
        check();
      });
      return { width: picture.naturalWidth, clipWidth: clip.videoWidth, playedTo: clip.currentTime };
    },
    async catalogueSizes() {
      return [
        (await repository.oneDayWithLumeoAssets()).length,
        (await repository.feelMoreSecureAssets()).length,
        (await repository.productWizardEntries()).length,
        (await repository.products()).length,
        (await repository.firmwareUpdateList()).updates.length,
      ];
    },
    async frames() {
      const set = await repository.getAnimation(VoiceAssistantType.GOOGLE, AnimationType.Rotate);
      return set.frames.map((f) => f.image?.width ?? 0);
    },
    async animation(key) {
      const container = document.getElementById("animation")!;
      const playing = await playContentAnimation(bundle!, key, container);
      return { durationMs: playing.durationMs, paths: container.querySelectorAll("path").length };
    },
  };
  document.getElementById("state")!.textContent = "ready";
}

start().catch((error: unknown) => {
  document.getElementById("state")!.textContent = "failed: " + String(error);
});
