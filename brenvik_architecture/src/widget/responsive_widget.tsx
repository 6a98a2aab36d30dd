import { useSyncExternalStore, type ReactNode } from "react";

export type Orientation = "portrait" | "landscape";
export type DeviceScreenType = "Mobile" | "Tablet";

/** What a responsive layout is told about the screen. */
export interface SizeInformation {
  readonly orientation: Orientation;
  readonly deviceScreenType: DeviceScreenType;
}

/** The window's logical size. */
export interface MediaInformation {
  readonly width: number;
  readonly height: number;
}

export function orientationOf(media: MediaInformation): Orientation {
  return media.width > media.height ? "landscape" : "portrait";
}

/** The shorter side (height in landscape, width in portrait) above 600 logical pixels is a tablet. */
export function getDeviceType(media: MediaInformation): DeviceScreenType {
  const length = orientationOf(media) === "landscape" ? media.height : media.width;
  return length > 600 ? "Tablet" : "Mobile";
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}
const windowKey = () => `${window.innerWidth}x${window.innerHeight}`;

/** Builds its child from the window's orientation and device type, again when the window resizes. */
export function ResponsiveWidget(props: {
  readonly builder: (size: SizeInformation) => ReactNode;
}): ReactNode {
  useSyncExternalStore(subscribe, windowKey, () => "0x0");
  const media = { width: window.innerWidth, height: window.innerHeight };
  return props.builder({ orientation: orientationOf(media), deviceScreenType: getDeviceType(media) });
}
