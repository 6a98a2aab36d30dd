import type { ReactNode } from "react";

/**
 * The centred light progress spinner of the navigators while their view model loads.
 * (The shared progress indicator of the toolkit takes its place once it is built.)
 */
export function ProgressSpinner(): ReactNode {
  return (
    <div
      role="progressbar"
      aria-busy="true"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: 32,
          height: 32,
          borderRadius: "50%",
          border: "3px solid rgba(255, 255, 255, 0.3)",
          borderTopColor: "#fff",
          animation: "lumeo-spin 1s linear infinite",
        }}
      />
      <style>{"@keyframes lumeo-spin { to { transform: rotate(360deg); } }"}</style>
    </div>
  );
}
