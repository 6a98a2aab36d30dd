import type { ReactNode } from "react";
import { FlavorBanner } from "../widget/layout/flavor_banner";

/** A page of the home and experiences navigators, inside the flavour's banner. */
export function banner(page: ReactNode): ReactNode {
  return <FlavorBanner>{page}</FlavorBanner>;
}
