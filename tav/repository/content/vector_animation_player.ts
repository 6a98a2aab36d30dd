import type { AssetBundle } from "./asset_bundle";

/** A vector animation playing in a container of the page. */
export interface PlayingAnimation {
  /** The animation's own length, one pass. */
  readonly durationMs: number;
  destroy(): void;
}

/**
 * Plays a vector animation file of the content (the swipe hint "assets/lumeo/animations/swipe.json")
 * as SVG in the container. The player is the build without expression support: an animation file
 * comes from the bucket, and nothing in it can run as code on the page.
 */
export async function playContentAnimation(
  bundle: AssetBundle,
  key: string,
  container: HTMLElement,
  options: { readonly loop?: boolean } = {},
): Promise<PlayingAnimation> {
  const animationData: unknown = JSON.parse(await bundle.loadString(key));
  // Loaded with the first animation: the player measures with a canvas as soon as it loads.
  const { default: lottie } = await import("lottie-web/build/player/lottie_light");
  const animation = lottie.loadAnimation({
    container,
    renderer: "svg",
    loop: options.loop ?? true,
    autoplay: true,
    animationData,
  });
  if (!animation.isLoaded)
    await new Promise<void>((resolve) => animation.addEventListener("DOMLoaded", () => resolve()));
  return { durationMs: animation.getDuration(false) * 1000, destroy: () => animation.destroy() };
}
