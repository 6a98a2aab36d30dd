import type { ReactNode } from "react";

/** Wraps every page of the navigators; this build draws no banner, so the page shows unchanged. */
export function FlavorBanner({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}
