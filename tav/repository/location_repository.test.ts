/*
 * Tests run `LocationRepository` on real preference files in a temporary folder, and check the
 * country and city models with the shipped location list. `beforeEach` builds a fresh folder, file
 * service and preference storage, and the tests share these through `dir`, `store` and `prefs`.
 * Stored values are checked twice where it matters: through the repository and through a second
 * reading of the file. Permission and geocoding cases use a fixed in-memory location service,
 * while the disabled case uses the host's own service.
 */
import { readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  createSharedPreferenceStorage,
  type SharedPreferenceStorage,
  MissingRequiredKeysError,
  JsonDecoder,
} from "../../brenvik_architecture/src/index";
import { HostLocationService } from "../../host/services/location_service";
import { FilePrefsService } from "../../host/services/prefs_service";
import type {
  LocationPermission,
  LocationService,
  Placemark,
  Position,
} from "../../platform/services/location_service";
import { PlatformError } from "../../platform/services/platform_error";
import { City } from "../model/city";
import { Country } from "../model/country";
import { StoredLocation } from "../model/stored_location";
import { LocationRepository, locationKeys } from "./location_repository";

/** A device with a location service, a given permission and the places its geocoder finds. */
class FixedLocation implements LocationService {
  /**
   * `granted` answers both the permission query and the request, so a test sees the same outcome
   * before and after asking. `places` is returned for whatever position is passed in.
   */
  constructor(
    private readonly granted: LocationPermission,
    private readonly places: readonly Placemark[],
  ) {}
  serviceEnabled = async () => true;
  permission = async () => this.granted;
  requestPermission = async () => this.granted;
  currentPosition = async (): Promise<Position> => ({ latitude: 52.37, longitude: 4.89, accuracyMeters: 30 });
  reverseGeocode = async () => this.places;
  openSettings = async () => false;
}

let dir = "";
let store: FilePrefsService;
let prefs: SharedPreferenceStorage;
/**
 * The result comes from a second `FilePrefsService` on the same file, so it shows what reached the
 * disk and not what `store` holds in memory.
 */
const onDisk = async () => {
  await store.readAll();
  return new FilePrefsService(path.join(dir, "prefs.json"), () => {}).readAll();
};
// The storage is created anew on the new file, so values saved by one test cannot show up in the
// next.
beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), "location-repo-"));
  store = new FilePrefsService(path.join(dir, "prefs.json"), () => {});
  prefs = await createSharedPreferenceStorage(store);
});
// The folder is removed only after `store` has answered a last read. `force` keeps the removal
// from failing if the folder is already gone.
afterEach(async () => {
  await store.readAll();
  await rm(dir, { recursive: true, force: true });
});

describe("LocationRepository", () => {
  it("stores only the fields given and removes the others, the type by its position", async () => {
    const repo = new LocationRepository(prefs, new HostLocationService());
    await repo.storeLocation(new StoredLocation("NL", "Utrecht", "Lumeo Store", "BR_STORE"));
    // The type is saved as its zero-based position in the list of store types: "BR_STORE" is the
    // fourth entry, hence 3.
    expect((await onDisk())[locationKeys.typeIndex]).toBe(3);
    expect(repo.getStoredLocation()).toEqual(new StoredLocation("NL", "Utrecht", "Lumeo Store", "BR_STORE"));
    await repo.storeLocation(new StoredLocation("DE"));
    // Only the country is given now, so the city, store name and type of the first save must be
    // gone from the file, not merely hidden.
    expect(await onDisk()).toEqual({ [locationKeys.countryCode]: "DE" });
    expect(String(repo.getStoredLocation())).toBe(
      "StoredLocation{countryCode: DE, city: null, storeName: null, storeType: null}",
    );
    // A location without fields removes all four keys, and the repository then reports no location
    // at all instead of an empty one.
    await repo.storeLocation(new StoredLocation());
    expect(await onDisk()).toEqual({});
    expect(repo.getStoredLocation()).toBeUndefined();
  });

  it("reads a type position outside the list as no type", async () => {
    // The index is written past the repository, because `storeLocation` takes a type and not a
    // number. Position 9 has no entry, yet the key exists, so the result is an empty
    // `StoredLocation` and not undefined.
    await prefs.saveInt(locationKeys.typeIndex, 9);
    expect(new LocationRepository(prefs, new HostLocationService()).getStoredLocation()).toEqual(
      new StoredLocation(),
    );
  });

  // Each row gives the permission, whether it counts as granted, and whether it is denied for
  // good. "denied" is false in both columns: not granted, but not final either.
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

  it("passes position and places through, and the host's disabled service's failures unchanged", async () => {
    const place: Placemark = { isoCountryCode: "NL", country: "Nederland", locality: "Amsterdam" };
    const working = new LocationRepository(prefs, new FixedLocation("always", [place]));
    expect(await working.geocodeLocation(await working.deviceLocation())).toEqual([place]);
    const none = new LocationRepository(prefs, new HostLocationService());
    expect(await none.isLocationEnabled()).toBe(false);
    expect(await none.hasLocationPermission()).toBe(false);
    // The code "disabled" must survive the repository, since callers tell this failure apart by
    // it.
    await expect(none.deviceLocation()).rejects.toSatisfy((e) => PlatformError.is(e, "disabled"));
  });
});

describe("store-location list", () => {
  it("reads and writes countries and cities, rejecting a city without its postal code", () => {
    // The unknown field "extra" is ignored, and the missing city list stays undefined instead of
    // becoming an empty list.
    const country = Country.fromJson(JsonDecoder.decode('{"name":"Suomi","countryCode":"FI","extra":1}'));
    expect(country.cities).toBeUndefined();
    expect(country.toJson()).toEqual({ name: "Suomi", countryCode: "FI" });
    expect(() => City.fromJson(JsonDecoder.decode('{"name":"Oulu"}'))).toThrow(MissingRequiredKeysError);
    // A numeric postal code is rejected, not converted to text.
    expect(() => City.fromJson(JsonDecoder.decode('{"name":"Oulu","postalCode":90100}'))).toThrow(
      '"postalCode" must be a string',
    );
    // One array instance is shared by the comparisons below, because `Country.equals` depends on
    // the identity of the list.
    const cities = [new City({ postalCode: "00100", name: "Helsinki" })];
    expect(
      new Country({ name: "Suomi", countryCode: "FI", cities }).equals(
        new Country({ name: "Suomi", countryCode: "FI", cities }),
      ),
    ).toBe(true);
    // The copied array holds the same `City` object, but it is another list, so the countries
    // count as different.
    expect(
      new Country({ name: "Suomi", countryCode: "FI", cities }).equals(
        new Country({ name: "Suomi", countryCode: "FI", cities: [...cities] }),
      ),
    ).toBe(false);
    // Cities compare by their fields: this new object equals the one in the list.
    expect(new City({ postalCode: "00100", name: "Helsinki" }).equals(cities[0])).toBe(true);
    expect(String(new Country({ name: "Suomi", countryCode: "FI", cities }))).toBe(
      "Country{name: Suomi, countryCode: FI, cities: [City{postalCode: 00100, name: Helsinki}]}",
    );
  });

  it("the shipped list reads whole, with unique two-letter codes and cities everywhere", () => {
    // The path is resolved from the module's own address, so the test does not depend on the
    // working directory.
    const text = readFileSync(new URL("../../assets/locations/locations.json", import.meta.url), "utf8");
    const countries = Country.listFromJson(JsonDecoder.decode(text));
    expect(countries.length).toBeGreaterThan(10);
    const codes = countries.map((c) => c.countryCode);
    // A set drops duplicates, so its size matches the number of codes only if every code is
    // unique.
    expect(new Set(codes).size).toBe(codes.length);
    for (const c of countries) {
      expect(c.countryCode).toMatch(/^[A-Z]{2}$/);
      // A missing list gives undefined here, which fails the comparison just as an empty list
      // does.
      expect(c.cities?.length).toBeGreaterThan(0);
    }
  });
});
