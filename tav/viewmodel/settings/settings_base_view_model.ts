import { ChangeNotifierEx } from "../../../brenvik_architecture/src/index";
import type { SettingsBaseNavigator } from "./settings_base_navigator";

/** Thrown when a settings view model's navigator is read before `init` or set a second time. */
export class SettingsNavigatorError extends Error {
  override readonly name = "SettingsNavigatorError";
}

/**
 * Holds a settings screen's navigator, set once by `init`, and closes the settings on request.
 * A field set exactly once: reading it earlier fails, and so does a second `init`.
 */
export class OnceNavigator<N> {
  private value: N | undefined;

  constructor(private readonly owner: string) {}

  set(navigator: N): void {
    if (this.value !== undefined)
      throw new SettingsNavigatorError(`The navigator of ${this.owner} is already set`);
    this.value = navigator;
  }

  get(): N {
    if (this.value === undefined)
      throw new SettingsNavigatorError(`The navigator of ${this.owner} is not set yet`);
    return this.value;
  }
}

/** The base of the PIN gate's and the settings home's view models. */
export abstract class SettingsBaseViewModel<N extends SettingsBaseNavigator> extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<N>(this.constructor.name);

  get navigator(): N {
    return this._navigator.get();
  }

  async init(navigator: N): Promise<void> {
    this._navigator.set(navigator);
  }

  onClosePressed(): void | Promise<void> {
    this.navigator.closeSettings();
  }
}
