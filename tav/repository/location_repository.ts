/*
 * Stored location fields go to the shared preferences, while questions about the device go to the
 * platform's location service. The two halves share no state: a measured position or geocoded
 * place is returned to the caller and is saved only if the caller passes a `StoredLocation` to
 * `storeLocation`. Failures of the location service reach the caller unchanged.
 */
import type { SharedPreferenceStorage } from "../../brenvik_architecture/src/index";
import type { LocationService, Placemark, Position } from "../../platform/services/location_service";
import { StoredLocation } from "../model/stored_location";
import { storeTypeValues } from "../model/store_type";
import { PrefsExtension } from "./prefs_extension";

/**
 * These texts are the keys under which existing installations hold their values; changing one
 * makes the value saved under the old key unreadable here.
 */
export const locationKeys = {
  countryCode: "location_country_code",
  city: "location_city",
  storeName: "location_store",
  typeIndex: "location_type_index",
} as const;

/** The device's position and geocoding for the store-location settings, and the stored location. */
export class LocationRepository {
  constructor(
    private readonly prefs: SharedPreferenceStorage,
    private readonly location: LocationService,
  ) {}

  isLocationEnabled(): Promise<boolean> {
    return this.location.serviceEnabled();
  }

  async hasLocationPermission(): Promise<boolean> {
    return grants(await this.location.permission());
  }

  async requestLocationPermission(): Promise<boolean> {
    return grants(await this.location.requestPermission());
  }

  /**
   * Looks at the current permission without asking for it. Plain "denied" gives false, since only
   * "deniedForever" counts.
   */
  async locationPermissionPermanentlyDenied(): Promise<boolean> {
    return (await this.location.permission()) === "deniedForever";
  }

  async openLocationSettings(): Promise<void> {
    await this.location.openSettings();
  }

  deviceLocation(): Promise<Position> {
    return this.location.currentPosition();
  }

  geocodeLocation(position: Position): Promise<readonly Placemark[]> {
    return this.location.reverseGeocode(position);
  }

  /** Saves every field; an absent field removes what was stored for it. */
  async storeLocation(location: StoredLocation): Promise<void> {
    // The position is what gets stored, so reordering `storeTypeValues` would change the meaning
    // of locations already saved. An absent type must stay undefined here so that its key is
    // removed.
    const index = location.storeType === undefined ? undefined : storeTypeValues.indexOf(location.storeType);
    // The four updates run side by side and are not one transaction: a failure of one rejects the
    // call without undoing the others.
    await Promise.all([
      PrefsExtension.updateString(this.prefs, locationKeys.countryCode, location.countryCode),
      PrefsExtension.updateString(this.prefs, locationKeys.city, location.city),
      PrefsExtension.updateString(this.prefs, locationKeys.storeName, location.storeName),
      PrefsExtension.updateInt(this.prefs, locationKeys.typeIndex, index),
    ]);
  }

  /** Absent when nothing is stored; a type position outside the list reads as no type. */
  getStoredLocation(): StoredLocation | undefined {
    const countryCode = this.prefs.getString(locationKeys.countryCode);
    const city = this.prefs.getString(locationKeys.city);
    const storeName = this.prefs.getString(locationKeys.storeName);
    const index = this.prefs.getInt(locationKeys.typeIndex);
    // One stored field is enough for a result. The raw index is tested, not the type, so an index
    // without a matching type still counts as stored.
    if (countryCode === undefined && city === undefined && storeName === undefined && index === undefined)
      return undefined;
    return new StoredLocation(
      countryCode,
      city,
      storeName,
      index === undefined ? undefined : storeTypeValues[index],
    );
  }
}

/**
 * "whileInUse" is enough because the position is read on request; any other text, including an
 * unknown one, counts as not granted.
 */
function grants(permission: string): boolean {
  return permission === "always" || permission === "whileInUse";
}
