/*
 * Backs the developer settings screen: it keeps the slow-animations flag for display and forwards
 * the two selection clicks to the navigator. The repository holds the setting, and the local flag
 * is a copy refreshed in init and after each save. Clicks before init do nothing, as there is no
 * navigator yet.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import type { DebugRepo } from "../../repository/debug_repository";

/** What the developer settings screen does for its view model. */
export interface DebugNavigator {
  goToSelectLanguage(): void;
  goToTargetPlatformSelector(): void;
}

/** The developer settings: slow animations, the platform look and the language. */
export class DebugViewModel extends ChangeNotifierEx {
  private navigator: DebugNavigator | undefined;
  private _slowAnimations = false;

  constructor(private readonly repository: DebugRepo) {
    super();
  }

  get slowAnimations(): boolean {
    return this._slowAnimations;
  }

  async init(navigator: DebugNavigator): Promise<void> {
    if (this.navigator !== undefined) throw new Error("DebugViewModel is initialised already");
    this.navigator = navigator;
    this.initValues();
  }

  async onSlowAnimationsChanged(value: boolean): Promise<void> {
    // The save must finish first, since initValues reads the flag back from the repository instead
    // of taking value.
    await this.repository.saveSlowAnimations(value);
    this.initValues();
  }

  onTargetPlatformClicked(): void {
    this.navigator?.goToTargetPlatformSelector();
  }

  onSelectLanguageClicked(): void {
    this.navigator?.goToSelectLanguage();
  }

  private initValues(): void {
    this._slowAnimations = this.repository.isSlowAnimationsEnabled();
    // The page may close while the save is awaited.
    if (!this.disposed) this.notifyListeners();
  }
}

export const DebugViewModelKey = new ServiceToken<DebugViewModel>("DebugViewModel");
