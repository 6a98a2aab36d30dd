/*
 * Runs a form for a store's place, name and type, and reaches its screen through change notices
 * and a navigator. On start it decodes the country list, copies the stored location into public
 * fields, and turns to the device's position only when country, city, type and name are all still
 * undefined. Edits set those fields and raise a changed flag, which decides whether closing asks
 * first; the repository is written on Save. Much of the work is awaited, so disposal is checked
 * before listeners are told of its results.
 */
import { ChangeNotifierEx, ServiceToken, staticLogger } from "../../../brenvik_architecture/src/index";
import type { Localization } from "../../l10n/localization";
import type { City } from "../../model/city";
import { Country } from "../../model/country";
import { StoredLocation } from "../../model/stored_location";
import { storeTypeValues, type StoreType } from "../../model/store_type";
import type { LocationRepository } from "../../repository/location_repository";
import { OnceNavigator } from "./settings_base_view_model";

const log = staticLogger();

/** The application asset that lists the countries and their cities. */
export const locationsAsset = "assets/locations/locations.json";

/** The answer of the unsaved-changes dialog. */
export const LeaveResult = { LEAVE: "LEAVE", CANCEL: "CANCEL" } as const;
export type LeaveResult = (typeof LeaveResult)[keyof typeof LeaveResult];

/** The store types' string-table keys, in the types' order. */
export const storeTypeKeys: Readonly<Record<StoreType, string>> = {
  ERT: "settings_location_store_type_ert",
  DIY: "settings_location_store_type_diy",
  LIGHTING_SPECIALIST: "settings_location_store_type_specialist",
  BR_STORE: "settings_location_store_type_br_store",
  OTHER: "settings_location_store_type_other",
};

/** The location form's navigator. */
export interface LocationOverviewNavigator {
  showSearchableOptionsPicker(options: readonly string[], titleKey: string): Promise<string | undefined>;
  showCityPicker(cities: readonly City[]): Promise<string | undefined>;
  notifyChangesLost(): Promise<LeaveResult>;
  goBack(): void;
}

/** Where the form reads the application's assets from. */
export interface LocationAssets {
  loadString(assetPath: string): Promise<string>;
}

/** Decodes the location list (on a worker where the platform offers one). */
export type LocationDecoder = (text: string) => Promise<unknown>;

/**
 * The store location form: country, city, store name and type, filled from what is stored or
 * from the device's position, and stored on Save.
 */
export class LocationOverviewViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<LocationOverviewNavigator>("LocationOverviewViewModel");
  private _assetBundle: LocationAssets | undefined;
  /**
   * Empty until the list is decoded, so a look-up by code before that finds nothing.
   */
  private _countries: readonly Country[] = [];
  loading = true;
  /**
   * Filling the fields from storage leaves this false, so closing such a form untouched asks
   * nothing.
   */
  changed = false;
  locating = false;
  servicesDisabled = false;
  permissionProblem = false;
  country: Country | undefined = undefined;
  countryName: string | undefined = undefined;
  city: string | undefined = undefined;
  storeName: string | undefined = undefined;
  storeType: StoreType | undefined = undefined;
  storeTypeKey: string | undefined = undefined;

  constructor(
    private readonly location: LocationRepository,
    private readonly decode: LocationDecoder,
  ) {
    super();
  }

  private get navigator(): LocationOverviewNavigator {
    return this._navigator.get();
  }

  get countries(): readonly Country[] {
    return this._countries;
  }

  /**
   * Awaited work can end after the form is disposed; handlers notify through here so that a late
   * result is dropped quietly.
   */
  private notifyUnlessDisposed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * The countries have to be decoded before the stored code can be looked up among them. If
   * loading or decoding rejects, the method ends there with loading still true.
   */
  async init(assets: LocationAssets, navigator: LocationOverviewNavigator): Promise<void> {
    this._assetBundle = assets;
    this._navigator.set(navigator);
    await this._decodeCountries();
    this.loading = false;
    this.notifyUnlessDisposed();
    const stored = this.location.getStoredLocation();
    if (stored !== undefined) {
      log.d("Got stored location: " + String(stored));
      // A stored code that the list does not hold gives no country and no country name, while the
      // city and the store fields are still taken over.
      this.country = this._countries.find((c) => c.countryCode === stored.countryCode);
      this.countryName = this.country?.name;
      this.city = stored.city;
      this.storeType = stored.storeType;
      this.storeName = stored.storeName;
      this.storeTypeKey = LocationOverviewViewModel._getStoreTypeStringKey(stored.storeType);
      this.notifyUnlessDisposed();
    }
    // One filled field is enough to skip the position: with just a store name in storage, no
    // permission is requested and the form stays as stored.
    if (
      !this.disposed &&
      this.country === undefined &&
      this.city === undefined &&
      this.storeType === undefined &&
      this.storeName === undefined
    )
      await this._initFromLocation();
  }

  private async _decodeCountries(): Promise<void> {
    log.d("Loading countries");
    const text = await this._assetBundle!.loadString(locationsAsset);
    // The list is copied and frozen, so callers of the countries getter cannot add, remove or
    // reorder entries.
    this._countries = Object.freeze([...Country.listFromJson((await this.decode(text)) as never)]);
    log.d(this._countries.length + " countries loaded");
  }

  static _getStoreTypeStringKey(type: StoreType | undefined): string | undefined {
    return type === undefined ? undefined : storeTypeKeys[type];
  }

  /**
   * A missing or empty code gives undefined. The given code is upper-cased before an exact match,
   * so "nl" finds the entry whose code is "NL".
   */
  _countryFromCode(code: string | undefined): Country | undefined {
    if (!code) return undefined;
    const upper = code.toUpperCase();
    return this._countries.find((c) => c.countryCode === upper);
  }

  /**
   * Refreshes the two warning flags without starting a look-up. Here the permission is a problem
   * only when permanently denied, while the look-up also flags one that is simply not granted.
   */
  async recheckLocationPermissions(): Promise<void> {
    this.servicesDisabled = !(await this.location.isLocationEnabled());
    this.permissionProblem = await this.location.locationPermissionPermanentlyDenied();
    this.notifyUnlessDisposed();
  }

  /**
   * The look-up is started and not awaited; its progress shows through the locating flag and the
   * notices.
   */
  onGetLocationTapped(): void {
    void this._initFromLocation();
  }

  /** Fills the country and the city from the device's position. */
  async _initFromLocation(): Promise<void> {
    log.d("Init from location");
    // The services are checked first: with them off, the method ends before any permission is
    // requested and before locating is raised.
    this.servicesDisabled = !(await this.location.isLocationEnabled());
    if (this.servicesDisabled) {
      log.d("Locations not enabled");
      this.notifyUnlessDisposed();
      return;
    }
    this.permissionProblem = !(await this.location.hasLocationPermission());
    if (this.permissionProblem) {
      log.d("Locations not permitted");
      // The permission is requested only while the denial is not permanent. The flag is then read
      // again, so a grant clears the problem at once.
      if (await this.location.locationPermissionPermanentlyDenied()) {
        log.d("Location permanently denied");
      } else {
        log.d("Requesting location");
        await this.location.requestLocationPermission();
        this.permissionProblem = !(await this.location.hasLocationPermission());
      }
    }
    this.locating = true;
    if (this.disposed) return;
    this.notifyListeners();
    // Results are gathered here and applied after the try block, so a failure halfway leaves the
    // country and city as they were.
    let found: { country: Country | undefined; city: string | undefined } = {
      country: undefined,
      city: undefined,
    };
    try {
      // Both conditions are asked again because the code above carries on even when the permission
      // was refused. In that case no position is read and found stays empty.
      if ((await this.location.isLocationEnabled()) && (await this.location.hasLocationPermission())) {
        log.d("Getting device location");
        const position = await this.location.deviceLocation();
        // A return from inside the try block still passes through finally, which lowers locating.
        if (this.disposed) return;
        log.d(`Got location ${position.latitude} - ${position.longitude}`);
        const places = await this.location.geocodeLocation(position);
        if (places.length === 0) {
          log.d("Failed to geo code, no locations found");
        } else {
          log.d("Got location geocoded: " + JSON.stringify(places[0]));
          // Only the first place counts. An empty locality becomes undefined, so it cannot blank
          // out a city already entered.
          found = {
            country: this._countryFromCode(places[0].isoCountryCode),
            city: places[0].locality || undefined,
          };
        }
      }
    } catch (error) {
      // The position or the address could not be had: the form keeps what it has.
      log.w("Location look-up failed: " + String(error));
    } finally {
      this.locating = false;
    }
    // What the look-up did not find keeps what staff typed or picked.
    if (found.country !== undefined) {
      this.country = found.country;
      this.countryName = found.country.name;
    }
    // Country and city are applied separately: a place with a known country code but no locality
    // changes the country and keeps the city.
    if (found.city !== undefined) this.city = found.city;
    this.changed = true;
    this.notifyUnlessDisposed();
  }

  async onCountryTapped(): Promise<void> {
    const names = this._countries.map((c) => c.name);
    const picked = await this.navigator.showSearchableOptionsPicker(
      names,
      "settings_labels_location_country",
    );
    if (picked === undefined) return;
    // The picker answers with a name, whose index in names is also its index in the country list.
    // A name that was not offered gives -1 and so undefined, and is ignored like a repeat of the
    // current choice.
    const country = this._countries[names.indexOf(picked)];
    if (country === undefined || country.name === this.countryName) return;
    this.changed = true;
    this.country = country;
    this.countryName = country.name;
    // The city was chosen for the former country, so it is cleared. Picking the same country again
    // has already returned above and keeps the city.
    this.city = undefined;
    this.notifyUnlessDisposed();
  }

  get hasCities(): boolean {
    // False without a country, for a country without a city list, and for an empty list.
    return this.country?.cities !== undefined && this.country.cities.length > 0;
  }

  async onSelectCityTapped(): Promise<void> {
    const cities = this.country?.cities;
    if (cities === undefined) return;
    const picked = await this.navigator.showCityPicker(cities);
    if (picked === undefined || picked === this.city) return;
    this.city = picked;
    this.changed = true;
    this.notifyUnlessDisposed();
  }

  /**
   * Typed text counts as a change without being compared with the old value. An emptied field is
   * held as an empty string, not as undefined.
   */
  onCityTextChanged(text: string): void {
    this.changed = true;
    this.city = text;
    this.notifyUnlessDisposed();
  }

  onStoreNameTextChanged(text: string): void {
    this.changed = true;
    this.storeName = text;
    this.notifyUnlessDisposed();
  }

  async onSelectStoreTypeTapped(localization: Pick<Localization, "getTranslation">): Promise<void> {
    // The labels are built in the order of storeTypeValues, so the index of the picked label leads
    // back to its type.
    const options = storeTypeValues.map((t) => localization.getTranslation(storeTypeKeys[t]));
    const picked = await this.navigator.showSearchableOptionsPicker(
      options,
      "settings_location_store_type_title",
    );
    if (picked === undefined) return;
    const type = storeTypeValues[options.indexOf(picked)];
    if (type === undefined || type === this.storeType) return;
    this.changed = true;
    this.storeType = type;
    this.storeTypeKey = storeTypeKeys[type];
    this.notifyUnlessDisposed();
  }

  async onSaveTapped(): Promise<void> {
    this.changed = false;
    await this.location.storeLocation(
      new StoredLocation(this.country?.countryCode, this.city, this.storeName, this.storeType),
    );
    // Going back waits until the write has completed, and is skipped if the form was disposed
    // meanwhile.
    if (this.disposed) return;
    this.notifyListeners();
    this.navigator.goBack();
  }

  async onClosePressed(): Promise<void> {
    // The dialog opens only while changes are pending. CANCEL keeps the form open; with any other
    // answer it closes and the edits are not stored.
    if (this.changed && (await this.navigator.notifyChangesLost()) === LeaveResult.CANCEL) return;
    this.navigator.goBack();
  }

  async openLocationServices(): Promise<void> {
    await this.location.openLocationSettings();
  }

  async openLocationPermission(): Promise<void> {
    await this.location.openLocationSettings();
  }
}

export const LocationOverviewViewModelKey = new ServiceToken<LocationOverviewViewModel>(
  "LocationOverviewViewModel",
);
