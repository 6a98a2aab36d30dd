import type { ReactNode } from "react";
import { Glow } from "../../design/vorn/glow/glow";
import { Alignments } from "../../design/vorn/primitives/alignment";

/** The get-started pages' backdrop: dark, under a blue glow from the top. */
export function WizardBackdrop(): ReactNode {
  return (
    <div style={{ position: "absolute", inset: 0, background: "#101010", pointerEvents: "none" }}>
      <Glow.linear colors={[0xff10a8ff]} opacity={114 / 254} alignment={Alignments.topCenter} />
    </div>
  );
}

/** A bar of a share of its width over a faint track. */
export function ShareBar({ share, height }: { readonly share: number; readonly height: number }): ReactNode {
  return (
    <div
      data-share-bar={share.toFixed(3)}
      style={{
        width: 300,
        height,
        background: "rgba(255,255,255,0.2)",
        borderRadius: height / 2,
        overflow: "hidden",
      }}
    >
      <div
        style={{ width: `${Math.min(Math.max(share, 0), 1) * 100}%`, height: "100%", background: "#fff" }}
      />
    </div>
  );
}
