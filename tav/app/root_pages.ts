import type { ReactNode } from "react";
import { BannersApp } from "../widget/banners/banners_app";
import { AssetBundleWrapper } from "./asset_bundle_wrapper";

/** A view of the root chain that another work builds; until then it shows its child unchanged. */
const passThrough = (props: { readonly children?: ReactNode }): ReactNode => props.children;

/**
 * The views of the root chain that the shared views and the showroom build: the screen-percentage
 * provider and the banners over the home navigator. Each shows its child until it lands.
 */
export const rootViews = {
  ScreenPercentageProviderWidget: passThrough,
  BannersApp,
  AssetBundleWrapper,
};
