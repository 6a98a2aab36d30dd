import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { appLocator } from "../di/app_locator";
import { Directory, s3AssetPath } from "../di/app_keys";
import { HttpAssetBundle, type AssetBundle } from "../repository/content/asset_bundle";
import { AssetFileGetterKey } from "../repository/content/asset_file_getter";
import { S3AssetBundle } from "../repository/content/s3_asset_bundle";
import { installContentUrls } from "../widget/image/asset_url";

/** The application's own assets, as the host serves them. */
const rootBundle: AssetBundle = new HttpAssetBundle("/");

/** The default asset source of the views below the application root. */
export const DefaultAssetBundle = createContext<AssetBundle>(rootBundle);

/** The default asset source above the calling view. */
export function useAssetBundle(): AssetBundle {
  return useContext(DefaultAssetBundle);
}

/**
 * Makes the content bundle the default asset source of everything below: a new one whenever the
 * window's metrics change (each registers itself in the container). Every bundle works over the
 * one content root, whose operations in flight they share, so a bundle made again joins a
 * package download that is running instead of starting a second one.
 */
export function AssetBundleWrapper(props: {
  readonly children?: ReactNode;
  readonly window?: Window;
}): ReactNode {
  const win = props.window ?? window;
  const [metrics, setMetrics] = useState(() => metricsOf(win));
  useEffect(() => {
    const changed = (): void => setMetrics((before) => (before === metricsOf(win) ? before : metricsOf(win)));
    win.addEventListener("resize", changed);
    return () => win.removeEventListener("resize", changed);
  }, [win]);
  const bundle = useMemo(
    () =>
      new S3AssetBundle(
        rootBundle,
        Number(metrics.split(" ")[2]),
        appLocator.get(AssetFileGetterKey),
        appLocator.get(Directory, s3AssetPath),
      ),
    [metrics],
  );
  useEffect(() => installContentUrls(bundle), [bundle]);
  return <DefaultAssetBundle.Provider value={bundle}>{props.children}</DefaultAssetBundle.Provider>;
}

/** The window's size and pixel ratio, as one comparable text. */
function metricsOf(win: Window): string {
  return win.innerWidth + " " + win.innerHeight + " " + win.devicePixelRatio;
}
