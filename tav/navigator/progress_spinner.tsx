import type { ReactNode } from "react";
import { TaVProgressIndicator } from "../widget/controls/tav_progress_indicator";

/** The centred light progress spinner of the navigators while their view model loads. */
export function ProgressSpinner(): ReactNode {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TaVProgressIndicator />
    </div>
  );
}
