import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { appLocator } from "../di/app_locator";
import { HttpAssetBundle, type AssetBundle } from "../repository/content/asset_bundle";
import { registerContentBundle } from "../repository/content/content_bundle_registration";

/** The application's own assets, as the host serves them. */
const applicationAssets = new HttpAssetBundle();

/** The default asset source of the view tree below it: the content bundle inside `AssetBundleWrapper`. */
export const DefaultAssetBundle = createContext<AssetBundle>(applicationAssets);

/** The view tree's default asset source (the content repository's `prepare` takes it). */
export function useDefaultAssetBundle(): AssetBundle {
  return useContext(DefaultAssetBundle);
}

/** The screen's device pixel ratio, followed when it changes (another screen, a zoom). */
function useDevicePixelRatio(): number {
  const [ratio, setRatio] = useState(() => window.devicePixelRatio || 1);
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return undefined;
    const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
    const changed = (): void => setRatio(window.devicePixelRatio || 1);
    query.addEventListener("change", changed);
    return () => query.removeEventListener("change", changed);
  }, [ratio]);
  return ratio;
}

/**
 * Makes a content bundle (the application's assets, the screen's pixel ratio, the bucket's file
 * getter and the content root from the container) the default asset source of its child; a new
 * pixel ratio makes a new bundle, which joins any download already running and replaces the
 * container's bundle.
 */
export function AssetBundleWrapper(props: { readonly children?: ReactNode }): ReactNode {
  const ratio = useDevicePixelRatio();
  const bundle = useMemo(() => registerContentBundle(appLocator, applicationAssets, ratio), [ratio]);
  return <DefaultAssetBundle.Provider value={bundle}>{props.children}</DefaultAssetBundle.Provider>;
}
