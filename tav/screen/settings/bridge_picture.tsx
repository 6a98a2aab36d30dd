import { Hero } from "../../navigator/engine/hero";
import { TAVImage } from "../../widget/image/tav_image";

/** The bridge's picture of the find, search and no-bridges screens, centred in the free space; it flies from screen to screen. */
export function BridgePicture() {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", minHeight: 0 }}>
      <div style={{ width: 200, height: 200 }}>
        <Hero tag="bridge">
          <TAVImage name="assets/images/bridgeV2.webp" width={200} height={200} />
        </Hero>
      </div>
    </div>
  );
}
