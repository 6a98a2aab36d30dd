import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferenceStorage } from "../../brenvik_architecture/src/storage/memory_preference_storage";
import type {
  LocationPermission,
  LocationService,
  Placemark,
  Position,
} from "../../platform/services/location_service";
import { PlatformError } from "../../platform/services/platform_error";
import { City } from "../model/city";
import { Country } from "../model/country";
import { MissingRequiredKeysError } from "../model/json/json_errors";
import { decodeJsonText } from "../model/json/json_value";
import { StoredLocation } from "../model/stored_location";
import { LocationRepository, locationKeys } from "./location_repository";

/** A location service as a machine without one answers, or with a given permission and place. */
class FixedLocation implements LocationService {
  constructor(
    private readonly granted: LocationPermission,
    private readonly places: readonly Placemark[] | null,
  ) {}
  serviceEnabled = async () => this.places !== null;
  permission = async () => this.granted;
  requestPermission = async () => this.granted;
  currentPosition = async (): Promise<Position> => {
    if (this.places === null)
      throw new PlatformError("disabled", "Location services are not available on this device");
    return { latitude: 52.37, longitude: 4.89, accuracyMeters: 30 };
  };
  reverseGeocode = async () => {
    if (this.places === null)
      throw new PlatformError("disabled", "Location services are not available on this device");
    return this.places;
  };
  openSettings = async () => false;
}

let prefs: MemoryPreferenceStorage;
beforeEach(() => {
  prefs = new MemoryPreferenceStorage();
});

describe("LocationRepository", () => {
  it("stores only the fields given and removes the others, the type by its position", async () => {
    const repo = new LocationRepository(prefs, new FixedLocation("denied", null));
    await repo.storeLocation(new StoredLocation("NL", "Utrecht", "Lumeo Store", "BR_STORE"));
    expect(prefs.getInt(locationKeys.typeIndex)).toBe(3);
    expect(repo.getStoredLocation()).toEqual(new StoredLocation("NL", "Utrecht", "Lumeo Store", "BR_STORE"));
    await repo.storeLocation(new StoredLocation("DE"));
    expect([...prefs.values.keys()]).toEqual([locationKeys.countryCode]);
    expect(String(repo.getStoredLocation())).toBe(
      "StoredLocation{countryCode: DE, city: null, storeName: null, storeType: null}",
    );
    await repo.storeLocation(new StoredLocation());
    expect(prefs.values.size).toBe(0);
    expect(repo.getStoredLocation()).toBeUndefined();
  });

  it("reads a type position outside the list as no type", () => {
    prefs.values.set(locationKeys.typeIndex, 9);
    expect(new LocationRepository(prefs, new FixedLocation("denied", null)).getStoredLocation()).toEqual(
      new StoredLocation(),
    );
  });

  it.each([
    ["always", true, false],
    ["whileInUse", true, false],
    ["denied", false, false],
    ["deniedForever", false, true],
  ] as const)("permission %s: granted %s, denied for good %s", async (permission, granted, forever) => {
    const repo = new LocationRepository(prefs, new FixedLocation(permission, []));
    expect(await repo.hasLocationPermission()).toBe(granted);
    expect(await repo.requestLocationPermission()).toBe(granted);
    expect(await repo.locationPermissionPermanentlyDenied()).toBe(forever);
  });

  it("passes position and places through, and a disabled service's failures unchanged", async () => {
    const place: Placemark = { isoCountryCode: "NL", country: "Nederland", locality: "Amsterdam" };
    const working = new LocationRepository(prefs, new FixedLocation("always", [place]));
    expect(await working.geocodeLocation(await working.deviceLocation())).toEqual([place]);
    const none = new LocationRepository(prefs, new FixedLocation("denied", null));
    expect(await none.isLocationEnabled()).toBe(false);
    await expect(none.deviceLocation()).rejects.toSatisfy((e) => PlatformError.is(e, "disabled"));
  });
});

describe("store-location list", () => {
  it("reads and writes countries and cities, rejecting a city without its postal code", () => {
    const country = Country.fromJson(decodeJsonText('{"name":"Suomi","countryCode":"FI","extra":1}'));
    expect(country.cities).toBeUndefined();
    expect(country.toJson()).toEqual({ name: "Suomi", countryCode: "FI" });
    expect(() => City.fromJson(decodeJsonText('{"name":"Oulu"}'))).toThrow(MissingRequiredKeysError);
    expect(() => City.fromJson(decodeJsonText('{"name":"Oulu","postalCode":90100}'))).toThrow(
      '"postalCode" must be a string',
    );
    const cities = [new City("00100", "Helsinki")];
    expect(new Country("Suomi", "FI", cities).equals(new Country("Suomi", "FI", cities))).toBe(true);
    expect(new Country("Suomi", "FI", cities).equals(new Country("Suomi", "FI", [...cities]))).toBe(false);
    expect(new City("00100", "Helsinki").equals(cities[0])).toBe(true);
    expect(String(new Country("Suomi", "FI", cities))).toBe(
      "Country{name: Suomi, countryCode: FI, cities: [City{postalCode: 00100, name: Helsinki}]}",
    );
  });

  it("the shipped list reads whole, with unique two-letter codes and cities everywhere", () => {
    const text = readFileSync(new URL("../../assets/locations/locations.json", import.meta.url), "utf8");
    const countries = Country.listFromJson(decodeJsonText(text));
    expect(countries.length).toBeGreaterThan(10);
    const codes = countries.map((c) => c.countryCode);
    expect(new Set(codes).size).toBe(codes.length);
    for (const c of countries) {
      expect(c.countryCode).toMatch(/^[A-Z]{2}$/);
      expect(c.cities?.length).toBeGreaterThan(0);
    }
  });
});
