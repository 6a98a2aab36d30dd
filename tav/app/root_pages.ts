import type { ReactNode } from "react";
import { AssetBundleWrapper } from "./asset_bundle_wrapper";
import { ScreenPercentageProviderWidget } from "../widget/layout/screen_percentage_provider";

/** A view of the root chain that another work builds; until then it shows its child unchanged. */
const passThrough = (props: { readonly children?: ReactNode }): ReactNode => props.children;

/**
 * The views of the root chain that other parts of the kiosk build: the screen-percentage provider,
 * the banners over the home navigator and the content bundle's wrapper. Each that is not built yet
 * shows its child.
 */
export const rootViews = {
  ScreenPercentageProviderWidget,
  BannersApp: passThrough,
  AssetBundleWrapper,
};
