import { defer, switchMap, take, type Observable } from "rxjs";
import { type Light } from "../../bridge_sdk/src/index";

/** What the first real lights map is read from. */
export interface LightsMapsSource {
  /** Every lights map, the latest first (empty before the first refresh of the bridge's state). */
  readonly allLights: Observable<Map<string, Light>>;
  /** The bridge's configuration; nothing before the first full-state load. */
  readonly bridgeConfig: Observable<unknown>;
  /** Whether a bridge is linked now. */
  isBridgeLinked(): boolean;
}

/**
 * The lights maps that are values: while a bridge is linked, the empty map replayed before the
 * first full refresh is skipped (the full refresh publishes the lights before the configuration,
 * so the map replayed after the configuration's first value is the bridge's). Without a linked
 * bridge the empty map is the truth.
 */
export function realLightsMaps(source: LightsMapsSource): Observable<Map<string, Light>> {
  return defer(() =>
    source.isBridgeLinked()
      ? source.bridgeConfig.pipe(
          take(1),
          switchMap(() => source.allLights),
        )
      : source.allLights,
  );
}
