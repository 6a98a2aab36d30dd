import type { ReactNode } from "react";
import { fixDesignScaleFactor, windowMetrics } from "../util/design_scale_factor";
import { InternalApp } from "./internal_app";

/** The application root: fixes the design scale factor at its first build, then the app. */
export function MyApp(props: { readonly window?: Window }): ReactNode {
  fixDesignScaleFactor(windowMetrics(props.window ?? window));
  return <InternalApp />;
}
