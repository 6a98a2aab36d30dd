import type { ReactNode } from "react";

/** The body of the two add-lights screens: a centred column of texts over the bulb, and the thick line below. */
export function AddLightsBody({
  children,
  gap = 0,
}: {
  readonly children: ReactNode;
  readonly gap?: number;
}) {
  return (
    <>
      <div
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap,
          padding: 16,
          fontSize: 14,
          textAlign: "center",
        }}
      >
        {children}
      </div>
      <div style={{ height: 2, background: "rgba(0,0,0,0.12)", flex: "0 0 auto" }} />
    </>
  );
}
