import { useSyncExternalStore, type CSSProperties, type ReactNode } from "react";

/** The section a gallery address names ("devtools.html#colour-picker"), or null for all of them. */
function chosenSection(): string | null {
  const hash = typeof location === "undefined" ? "" : decodeURIComponent(location.hash.slice(1));
  return hash === "" ? null : hash;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener("hashchange", listener);
  return () => window.removeEventListener("hashchange", listener);
}

/** "Colour picker" → "colour-picker": the name of a section in the gallery's address. */
export function sectionSlug(title: string): string {
  return title.toLowerCase().replace(/[^a-z0-9]+/g, "-");
}

/**
 * One titled section of the development gallery. An address with a section's name after "#" shows that
 * section alone (a screen's worth of views, for a screenshot or a benchmark).
 */
export function Section({
  title,
  children,
  style,
}: {
  title: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const chosen = useSyncExternalStore(subscribe, chosenSection, () => null);
  const slug = sectionSlug(title);
  if (chosen !== null && chosen !== slug) return null;
  return (
    <section data-section={slug} style={{ margin: "24px 32px" }}>
      <h2 style={{ font: "700 16px system-ui", color: "rgba(255,255,255,0.7)", margin: "0 0 16px" }}>
        {title}
      </h2>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 32, alignItems: "flex-start", ...style }}>
        {children}
      </div>
    </section>
  );
}

/** A view with its caption below. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {children}
      <span style={{ font: "400 12px system-ui", color: "rgba(255,255,255,0.5)" }}>{label}</span>
    </div>
  );
}
