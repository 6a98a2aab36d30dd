import { useRef, type ReactElement } from "react";
import { TAVImage } from "../image/tav_image";
import { CrossFadeSwitcher } from "./cross_fade_switcher";

export interface FadingImagesProps {
  /** Content asset keys; all of them load, one shows. */
  readonly images: readonly string[];
  /** The key of the image to show; one that is not in `images` shows nothing. */
  readonly current: string;
  /** Length of the cross-fade. */
  readonly duration: number;
}

/** A full-size stack of content images of which one shows; a change of the current image cross-fades. */
export function FadingImages({ images, current, duration }: FadingImagesProps) {
  const made = useRef<{ keys: readonly string[]; views: ReactElement[] } | null>(null);
  const same =
    made.current !== null &&
    made.current.keys.length === images.length &&
    made.current.keys.every((k, i) => k === images[i]);
  if (!same) {
    made.current = {
      keys: [...images],
      views: images.map((key) => <TAVImage key={key} name={key} fit="cover" />),
    };
  }
  const index = images.indexOf(current);
  const views = made.current!.views;
  const stack =
    index < 0 ? (
      <div key={-1} />
    ) : (
      <div key={index} style={{ position: "relative", width: "100%", height: "100%" }}>
        {views.map((view, i) => (
          <div
            key={view.key}
            data-fading-image={images[i]}
            style={{ position: "absolute", inset: 0, visibility: i === index ? "visible" : "hidden" }}
          >
            {view}
          </div>
        ))}
      </div>
    );
  return (
    <div data-fading-images={index} style={{ position: "relative", width: "100%", height: "100%" }}>
      <CrossFadeSwitcher child={stack} duration={duration} />
    </div>
  );
}
