import { ServiceToken } from "../../brenvik_architecture/src/index";
import type { SharedPreferenceStorage } from "../../brenvik_architecture/src/index";
import { setTimeDilation } from "../design/vorn/animation/time_dilation";

export const slowAnimationsKey = "enable_slow_animations";
export const selectedPlatformKey = "selected_platform";

/** The platform look forced by the developer settings. */
export type ForcedPlatform = "iOS" | "android";

/** Two developer preferences: slow animations and a forced platform look. */
/** The locator key of the `DebugRepo` service. */
export const DebugRepo = new ServiceToken<DebugRepo>("DebugRepo");

export interface DebugRepo {
  /** Reads the flag and applies it: animations run four times slower while it is on. */
  isSlowAnimationsEnabled(): boolean;
  /** Stores the flag; it takes effect at the next `isSlowAnimationsEnabled`. */
  saveSlowAnimations(enabled: boolean): Promise<void>;
  /** "ios" forces the iOS look, any other text the Android look; absent leaves the real one. */
  getTargetPlatform(): ForcedPlatform | undefined;
}

export class DebugRepository implements DebugRepo {
  constructor(private readonly prefs: SharedPreferenceStorage) {}

  isSlowAnimationsEnabled(): boolean {
    const enabled = this.prefs.getBoolean(slowAnimationsKey) ?? false;
    setTimeDilation(enabled ? 4.0 : 1.0);
    return enabled;
  }

  async saveSlowAnimations(enabled: boolean): Promise<void> {
    await this.prefs.saveBoolean(slowAnimationsKey, enabled);
  }

  getTargetPlatform(): ForcedPlatform | undefined {
    const selected = this.prefs.getString(selectedPlatformKey);
    if (selected === undefined) return undefined;
    return selected === "ios" ? "iOS" : "android";
  }
}
