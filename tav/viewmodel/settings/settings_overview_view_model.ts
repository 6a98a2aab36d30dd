/*
 * Supplies the settings home's rows, routes their presses to the navigator and decides whether the
 * popup may close. Language, orientation and idle timeout are read from the repositories on every
 * access, so a notification is enough to refresh them. The voice assistant and accessory counts
 * are copies and must be counted again after their screens return. The connection state follows
 * the bridge's stream and also decides where the bridge and lights rows lead. Work that resumes
 * after an await checks for disposal before it notifies or closes.
 */
import type { Observable } from "rxjs";
import { ServiceToken } from "../../../brenvik_architecture/src/index";
import { staticLogger } from "../../../brenvik_architecture/src/index";
import type { BridgeConfigRepository } from "../../../bridge_sdk/src/index";
import { crashReporter } from "../../crash/crash_reporter";
import { AccessoryType } from "../../model/accessory_type";
import type { TavDeviceOrientation } from "../../model/tav_device_orientation";
import type { ConfigRepository } from "../../repository/config_repository";
import type { LocaleRepo } from "../../repository/locale_repository";
import type { LocationRepository } from "../../repository/location_repository";
import type { UpgradeRepository } from "../../repository/upgrade/upgrade_repository";
import { SettingsBaseViewModel } from "./settings_base_view_model";
import type { SettingsOverviewNavigator } from "./settings_overview_navigator";

const log = staticLogger();

/** What the home uses of the Bridge SDK. */
export interface SettingsOverviewBridge {
  readonly isConnected: Observable<boolean>;
  readonly configRepository: BridgeConfigRepository;
}

/** The settings home: the rows' values, the bridge's state and the guarded close. */
export class SettingsOverviewViewModel extends SettingsBaseViewModel<SettingsOverviewNavigator> {
  connected = false;
  voiceAssistantCount = 0;
  accessoryCount = 0;
  /** True while the close waits for the firmware check. */
  closing = false;

  constructor(
    private readonly configRepository: ConfigRepository,
    private readonly localeRepository: LocaleRepo,
    private readonly bridge: () => SettingsOverviewBridge,
    private readonly locationRepository: LocationRepository,
    private readonly upgradeRepository: () => UpgradeRepository,
  ) {
    super();
  }

  get currentLanguage(): string {
    return this.localeRepository.getCustomLocale()?.languageCode ?? "en";
  }

  get currentOrientation(): TavDeviceOrientation {
    return this.configRepository.deviceOrientation;
  }

  get idleTimeout(): number {
    return this.configRepository.idleTimeout;
  }

  /**
   * The navigator is set last, so a stream that emits on subscription, such as a BehaviorSubject,
   * notifies listeners before it is available. A listener reading the navigator at that point gets
   * a SettingsNavigatorError.
   */
  override async init(navigator: SettingsOverviewNavigator): Promise<void> {
    this.countVoiceAssistants();
    this.countAccessories();
    const subscription = this.bridge().isConnected.subscribe((connected) => {
      this.connected = connected;
      if (!this.disposed) this.notifyListeners();
    });
    // Ties the subscription to disposal, so that later connection changes no longer alter this
    // view model.
    this.registerDisposeStream(subscription);
    if (!this.disposed) this.notifyListeners();
    await super.init(navigator);
  }

  private countVoiceAssistants(): void {
    this.voiceAssistantCount = this.configRepository.enabledVoiceAssistants.length;
  }

  private countAccessories(): void {
    // Only a missing list means that all accessory types count. A stored list of two gives 2, and
    // a stored empty list gives 0, because ?? does not replace an empty array.
    const enabled = this.configRepository.config.accessories?.enabledAccessories;
    this.accessoryCount = (enabled ?? Object.values(AccessoryType)).length;
  }

  private notifyUnlessDisposed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  async didPressLocation(): Promise<void> {
    await this.navigator.goToLocation();
  }

  async didPressBridge(): Promise<void> {
    if (this.connected) await this.navigator.goToBridgeInformation();
    else await this.navigator.goToFindBridge();
    // Without a connected bridge address there is no firmware to ask about, and the method ends
    // without notifying.
    if (this.bridge().configRepository.getConnectedBridgeIP() === undefined) return;
    try {
      // The answer itself is not used here; awaiting it makes the notification below come after
      // the check has finished or failed.
      await this.upgradeRepository().hasUpdate();
    } catch (error) {
      // The bridge may be away just now; the home shows what it knows all the same.
      log.e("Firmware check after the bridge screens failed", { error });
      crashReporter.recordError(error);
    }
    this.notifyUnlessDisposed();
  }

  didPressLights(): void {
    // Does nothing while no bridge is connected. The navigation is not awaited, as no value of the
    // home is refreshed after it.
    if (this.connected) void this.navigator.goToLightSetup();
  }

  didPressHomescreen(): void {
    void this.navigator.goToAppFeatureSettings();
  }

  didPressOneDayWithLumeo(): void {
    void this.navigator.goToOneDayWithLumeo();
  }

  didPressAllPossibilities(): void {
    void this.navigator.goToExplore();
  }

  async didPressAccessories(): Promise<void> {
    await this.navigator.goToAccessoriesSettings();
    // The home may have been disposed while the accessories screen was open, so this comes before
    // the recount and the notification.
    if (this.disposed) return;
    this.countAccessories();
    this.notifyListeners();
  }

  async didPressVoiceAssistants(): Promise<void> {
    await this.navigator.goToAssistantsSettings();
    if (this.disposed) return;
    this.countVoiceAssistants();
    this.notifyListeners();
  }

  didPressProductSettings(): void {
    void this.navigator.goToProductSettings();
  }

  async didPressIdleTimeout(): Promise<void> {
    await this.navigator.goToIdleTimeout();
    // No recount is needed, since the idleTimeout getter reads the repository again when listeners
    // rebuild.
    this.notifyUnlessDisposed();
  }

  didPressSoftwareUpdate(): void {
    void this.navigator.goToSoftwareUpdate();
  }

  didPressOrientation(): void {
    void this.navigator.goToOrientationSettings();
  }

  didPressLanguage(): void {
    void this.navigator.goToLanguageSelection();
  }

  didPressBanners(): void {
    void this.navigator.goToBanners();
  }

  didPressWhiteAmbiance(): void {
    void this.navigator.goToWhiteAmbiance();
  }

  /** Closes the settings once the store location is complete and the bridge firmware is recent enough. */
  override async onClosePressed(): Promise<void> {
    // A second press while the check runs would close twice and take the page below with it.
    if (this.closing) return;
    const location = this.locationRepository.getStoredLocation();
    // Only undefined makes a field incomplete. Country NL with an empty city, an empty store name
    // and type DIY passes, while the same location without a store type does not.
    const complete =
      location !== undefined &&
      location.countryCode !== undefined &&
      location.city !== undefined &&
      location.storeName !== undefined &&
      location.storeType !== undefined;
    if (!complete) {
      void this.navigator.showLocationPermissionError();
      return;
    }
    // Set before the first await, so a second press finds it true. The location refusal above
    // returns earlier and thus has no guard to release.
    this.closing = true;
    this.notifyListeners();
    // Stays false when the check throws, so an unreachable bridge or service does not keep the
    // user locked in the settings.
    let required = false;
    try {
      required = await this.upgradeRepository().requiresUpdate();
    } catch (error) {
      crashReporter.recordError(error);
    }
    // Released before the disposal test and on both outcomes, so that the home can be closed again
    // after the update dialog.
    this.closing = false;
    if (this.disposed) return;
    if (required) {
      this.notifyListeners();
      void this.navigator.showSoftwareUpdateRequiredError();
    } else {
      this.navigator.closeSettings();
    }
  }
}

export const SettingsOverviewViewModelKey = new ServiceToken<SettingsOverviewViewModel>(
  "SettingsOverviewViewModel",
);
