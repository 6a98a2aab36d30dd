import { ChangeNotifierEx, ServiceToken, loggerOf } from "../../../brenvik_architecture/src/index";
import type { BridgePeripheralsRepository } from "../../../bridge_sdk/src/index";
import { crashReporter } from "../../crash/crash_reporter";
import type { Localization } from "../../l10n/localization";
import { OnceNavigator } from "./settings_base_view_model";

/** The search screen's navigation: back, with whether anything was found. */
export interface SearchLightsNavigator {
  goBack(found: boolean): void;
}

/** Runs the bridge's search for new lights and counts what it finds. */
export class SearchLightsViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<SearchLightsNavigator>("SearchLightsViewModel");
  /** The names found so far; none before the first result. */
  found: readonly string[] | undefined;
  searching = true;
  /** The search ended with a failure: it is not reported as a search that found nothing. */
  failed = false;

  constructor(private readonly peripherals: () => BridgePeripheralsRepository) {
    super();
  }

  init(serials: readonly string[], navigator: SearchLightsNavigator): void {
    this._navigator.set(navigator);
    this.searching = true;
    this.registerDisposeStream(
      this.peripherals()
        .searchForNewLights(serials)
        .subscribe({
          next: (lights) => {
            this.found = lights.map((light) => light.name);
            if (!this.disposed) this.notifyListeners();
          },
          error: (error: unknown) => {
            loggerOf(this).error("The search for new lights failed", { error });
            crashReporter.recordError(error);
            this.failed = true;
            this._streamDone();
          },
          complete: () => this._streamDone(),
        }),
    );
  }

  _streamDone(): void {
    this.searching = false;
    if (!this.disposed) this.notifyListeners();
  }

  private get count(): number {
    return this.found?.length ?? 0;
  }

  title(l: Localization): string {
    const n = this.count;
    return l
      .getTranslation("settings_added_lights_description")
      .replace("%@", String(n))
      .replace(
        "%@",
        l.getTranslation(
          n === 1 ? "settings_search_lights_single_light" : "settings_search_lights_multiple_lights",
        ),
      );
  }

  onCancelTapped(): void {
    this._navigator.get().goBack(this.count >= 1);
  }
}

export const SearchLightsViewModelKey = new ServiceToken<SearchLightsViewModel>("SearchLightsViewModel");
