import { useEffect, useState, type CSSProperties } from "react";
import { assetUrl } from "./asset_url";

/** How an image fills its box. */
export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** A rectangle in image pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface TAVImageProps {
  /** A content key under "assets/lumeo/", or a key of the application's own assets. */
  readonly name: string;
  readonly fit?: BoxFit;
  readonly width?: number;
  readonly height?: number;
  /** The stretchable middle of a nine-part image, in image pixels. */
  readonly centerSlice?: Rect;
}

const objectFit: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "cover",
  fitHeight: "cover",
  none: "none",
  scaleDown: "scale-down",
};

/**
 * An image of the showroom content or of the application. Its source is fixed when the view is first
 * built: a view that stays in place keeps its image (callers that swap images key the view by name).
 * Without `width` (or `height`) the image takes the width (height) it is given; where that is
 * unbounded, the screen's.
 */
export function TAVImage({ name, fit = "contain", width, height, centerSlice }: TAVImageProps) {
  const [source] = useState(() => assetUrl(name));
  const box: CSSProperties = {
    display: "block",
    width: width ?? "100%",
    height: height ?? "100%",
    maxWidth: width === undefined ? "100vw" : undefined,
    maxHeight: height === undefined ? "100vh" : undefined,
  };
  if (centerSlice) return <NineSliceImage name={name} source={source} box={box} slice={centerSlice} />;
  return (
    <img
      data-tav-image={name}
      src={source}
      alt=""
      draggable={false}
      decoding="async"
      style={{
        ...box,
        objectFit: objectFit[fit],
        objectPosition: fit === "fitWidth" ? "center top" : "center",
        pointerEvents: "none",
      }}
    />
  );
}

/**
 * A nine-part image: the corners keep their size, the edges stretch along, and the middle (the centre
 * slice) stretches both ways. The slice's distances to the right and bottom edges need the image's own
 * size, known once it has loaded.
 */
function NineSliceImage(props: { name: string; source: string; box: CSSProperties; slice: Rect }) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const image = new Image();
    image.onload = () => setNatural({ width: image.naturalWidth, height: image.naturalHeight });
    image.src = props.source;
    return () => {
      image.onload = null;
    };
  }, [props.source]);
  const { left, top, width, height } = props.slice;
  const right = natural ? Math.max(0, natural.width - left - width) : 0;
  const bottom = natural ? Math.max(0, natural.height - top - height) : 0;
  return (
    <div
      data-tav-image={props.name}
      style={{
        ...props.box,
        boxSizing: "border-box",
        visibility: natural ? undefined : "hidden",
        borderStyle: "solid",
        borderColor: "transparent",
        borderWidth: `${top}px ${right}px ${bottom}px ${left}px`,
        borderImageSource: `url("${props.source}")`,
        borderImageSlice: `${top} ${right} ${bottom} ${left} fill`,
        borderImageRepeat: "stretch",
      }}
    />
  );
}
