import { ChangeNotifierEx, type TargetPlatform } from "../../brenvik_architecture/src/index";
import type { GlobalViewModel } from "./global_view_model_key";
import { AppLocale, type LocaleLike } from "../l10n/app_locale";
import { LocalizationDelegate } from "../l10n/localization_delegate";
import { TavDeviceOrientation } from "../model/tav_device_orientation";
import type { AmplitudeTracker } from "../repository/analytics/amplitude_tracker";
import type { ConfigRepository } from "../repository/config_repository";
import type { DebugRepo } from "../repository/debug_repository";
import { canonicalLanguageCode, type LocaleRepo } from "../repository/locale_repository";
import { SystemChrome } from "../util/system_chrome";
import type { WhiteAmbianceHelper } from "../util/white_ambiance_helper";

/**
 * The application-wide view model: the language of every text, the display of translation keys,
 * the target platform of the themes, the preferred landscape side, the white-ambiance helper and
 * the analytics set-up.
 */
export class _GlobalViewModel extends ChangeNotifierEx implements GlobalViewModel {
  private delegate: LocalizationDelegate;
  private _showTranslationKeys = false;
  private forcedPlatform: "android" | "iOS" | undefined;

  constructor(
    private readonly tracker: AmplitudeTracker,
    private readonly localeRepository: LocaleRepo,
    private readonly debugRepository: DebugRepo,
    private readonly configRepository: ConfigRepository,
    private readonly whiteAmbianceHelper: WhiteAmbianceHelper,
    private readonly makeDelegate: (forced: LocaleLike | null, showKeys: boolean) => LocalizationDelegate = (
      forced,
      showKeys,
    ) => new LocalizationDelegate(forced, showKeys),
  ) {
    super();
    this.delegate = this.makeDelegate(null, false);
  }

  get localizationDelegate(): LocalizationDelegate {
    return this.delegate;
  }

  /** The platform whose look the themes take; Android's unless a developer chose one. */
  get targetPlatform(): TargetPlatform {
    return this.forcedPlatform ?? "android";
  }

  /** The platform a developer chose, or undefined. */
  get chosenPlatform(): "android" | "iOS" | undefined {
    return this.forcedPlatform;
  }

  get showTranslationKeys(): boolean {
    return this._showTranslationKeys;
  }

  async init(): Promise<void> {
    const stored = this.localeRepository.getCustomLocale();
    if (stored !== undefined) {
      this.delegate = this.makeDelegate(stored, false);
      this.notify();
    }
    this.forcedPlatform = this.debugRepository.getTargetPlatform();
    this.notify();
    const left = this.configRepository.config.deviceOrientation === TavDeviceOrientation.LEFT;
    SystemChrome.setPreferredOrientations([left ? "landscapeLeft" : "landscapeRight"]);
    this.whiteAmbianceHelper.init();
    await this.tracker.configureTracker();
  }

  /** Switches to the language of a supported tag such as "nl" or "zh-Hans-CN". */
  changeLanguage(tag: string): Promise<void> {
    return this.updateLocale(AppLocale.fromTag(tag));
  }

  onSwitchToEnglish(): Promise<void> {
    return this.updateLocale(new AppLocale("en"));
  }

  onSwitchToSystemLanguage(): Promise<void> {
    return this.updateLocale(undefined);
  }

  /**
   * Whether the tag (undefined: the system language) is the language shown. A locale with a script
   * or a country ("fi-FI", "zh-Hans-CN", also as the system's) matches its whole tag too.
   */
  isLanguageSelected(tag: string | undefined): boolean {
    const current = this.delegate.currentLocale;
    if (current === null) return tag === undefined;
    if (tag === undefined) return false;
    return canonicalLanguageCode(current.languageCode) === tag || AppLocale.languageTagOf(current) === tag;
  }

  toggleTranslationKeys(): void {
    this._showTranslationKeys = !this._showTranslationKeys;
    this.delegate = this.makeDelegate(this.delegate.currentLocale, this._showTranslationKeys);
    this.notify();
  }

  getCurrentLanguage(): string {
    const current = this.delegate.currentLocale;
    return current !== null && canonicalLanguageCode(current.languageCode) === "nl"
      ? "Nederlands"
      : "English";
  }

  getCurrentPlatform(): string {
    if (this.forcedPlatform === undefined) return "System";
    return this.forcedPlatform === "iOS" ? "iOS" : "Android";
  }

  private async updateLocale(locale: LocaleLike | undefined): Promise<void> {
    await this.localeRepository.setCustomLocale(locale);
    this.delegate = this.makeDelegate(locale ?? null, false);
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.whiteAmbianceHelper.dispose();
    super.dispose();
  }
}
