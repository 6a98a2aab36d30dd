import { ServiceToken } from "../../brenvik_architecture/src/index";
import type { ChangeNotifierEx } from "../../brenvik_architecture/src/index";

/** What the settings navigator needs of its view model: the loading flag and the linked bridge. */
export interface SettingsNavigatorViewModel extends ChangeNotifierEx {
  /** True until `init` has read the linked bridge. */
  readonly loading: boolean;
  /** The linked bridge's id; undefined when no bridge is linked. */
  readonly bridgeId: string | undefined;
  init(): Promise<void>;
}

/** The container key of the settings navigator's view model (a factory). */
export const SettingsNavigatorViewModel = new ServiceToken<SettingsNavigatorViewModel>(
  "SettingsNavigatorViewModel",
);
