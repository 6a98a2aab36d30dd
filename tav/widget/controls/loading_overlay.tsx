import type { ReactNode } from "react";
import { TaVProgressIndicator } from "./tav_progress_indicator";

export interface LoadingOverlayProps {
  readonly isLoading: boolean;
  readonly children: ReactNode;
}

/** The child, and while loading a dark veil over it that takes every touch, with a spinner in a white box. */
export function LoadingOverlay({ isLoading, children }: LoadingOverlayProps) {
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {children}
      {isLoading ? (
        <div
          data-loading-overlay=""
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(0, 0, 0, 0.3)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            zIndex: 1,
          }}
        >
          <div style={{ background: "#fff", padding: 40, display: "flex" }}>
            <TaVProgressIndicator dark />
          </div>
        </div>
      ) : null}
    </div>
  );
}
