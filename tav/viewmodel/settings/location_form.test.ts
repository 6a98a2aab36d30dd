/*
 * Tests the store location form and its two pickers with a scripted location service, a scripted
 * navigator and real preferences in a temporary folder. The form is filled either from storage or
 * from the position, so each test chooses the device's answers and the stored values before it
 * calls `init`. The navigator notes its calls as short strings, which lets a test compare what was
 * asked and in which order.
 */
import { readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  createSharedPreferenceStorage,
  type SharedPreferenceStorage,
} from "../../../brenvik_architecture/src/index";
import { FilePrefsService } from "../../../host/services/prefs_service";
import { City } from "../../model/city";
import { StoredLocation } from "../../model/stored_location";
import type {
  LocationPermission,
  LocationService,
  Placemark,
} from "../../../platform/services/location_service";
import { LocationRepository, locationKeys } from "../../repository/location_repository";
import { LocationCitiesViewModel } from "./location_cities_view_model";
import {
  LeaveResult,
  LocationOverviewViewModel,
  type LocationOverviewNavigator,
} from "./location_overview_view_model";
import { LocationSearchableTextViewModel } from "./location_searchable_text_view_model";

const assets = {
  // Reads the project's real asset files, so expectations such as the number of countries follow
  // those files.
  loadString: async (p: string) => readFileSync(path.resolve(import.meta.dirname, "../../..", p), "utf8"),
};
const decode = async (text: string): Promise<unknown> => JSON.parse(text);

/** A device whose location service answers as told. */
function device(o: {
  enabled?: boolean;
  permission?: LocationPermission;
  places?: readonly Placemark[] | Error;
}): LocationService & { prompts: number } {
  // Kept outside the returned object so that a granted request changes what later `permission`
  // calls answer. Only "denied" turns into "whileInUse"; another state stays as it was.
  let permission = o.permission ?? "whileInUse";
  const d = {
    prompts: 0,
    serviceEnabled: async () => o.enabled ?? true,
    permission: async () => permission,
    requestPermission: async () => {
      d.prompts++;
      if (permission === "denied") permission = "whileInUse";
      return permission;
    },
    currentPosition: async () => ({ latitude: 52.09, longitude: 5.12, accuracyMeters: 20 }),
    // An Error given as the places makes the look-up fail, while leaving the places out makes it
    // find nothing.
    reverseGeocode: async () => {
      if (o.places instanceof Error) throw o.places;
      return o.places ?? [];
    },
    openSettings: async () => true,
  };
  return d;
}

/** Answers the pickers and the leave dialog as told, and records going back. */
function navigator(answers: { pick?: string; city?: string; leave?: LeaveResult }) {
  const calls: string[] = [];
  const nav: LocationOverviewNavigator = {
    showSearchableOptionsPicker: async (options, title) => {
      // The title and the number of options are noted together, as in
      // "settings_location_store_type_title:5". The city picker answers without leaving a note.
      calls.push(title + ":" + options.length);
      return answers.pick;
    },
    showCityPicker: async () => answers.city,
    notifyChangesLost: async () => {
      calls.push("dialog");
      return answers.leave ?? LeaveResult.CANCEL;
    },
    goBack: () => calls.push("back"),
  };
  return { calls, nav };
}

let dir = "";
let store: FilePrefsService;
let prefs: SharedPreferenceStorage;
beforeEach(async () => {
  // A new folder for each test means empty preferences, the state of a kiosk that was never set
  // up.
  dir = await mkdtemp(path.join(os.tmpdir(), "location-form-"));
  store = new FilePrefsService(path.join(dir, "prefs.json"), () => {});
  prefs = await createSharedPreferenceStorage(store);
});
afterEach(async () => {
  await store.readAll();
  await rm(dir, { recursive: true, force: true });
});

describe("the store location form", () => {
  // Nothing is stored, so the form looks up the position. Permission starts as denied and is
  // granted by the single prompt, and the lower-case code "nl" still leads to the country. The
  // filled values count as a change, as they are not saved yet.
  it("fills country and city from the position on a fresh kiosk, asking for permission once", async () => {
    const d = device({
      permission: "denied",
      places: [{ isoCountryCode: "nl", country: "Nederland", locality: "Utrecht" }],
    });
    const vm = new LocationOverviewViewModel(new LocationRepository(prefs, d), decode);
    await vm.init(assets, navigator({}).nav);
    expect([vm.countryName, vm.city, vm.changed, vm.locating, d.prompts]).toEqual([
      "Nederland",
      "Utrecht",
      true,
      false,
      1,
    ]);
  });

  it("keeps what staff typed when the look-up finds nothing or fails, and leaves the locating state", async () => {
    // An empty answer and a failing geocoder must behave alike. Nothing is saved in the first
    // round, so the second starts from empty preferences too.
    for (const places of [[], new Error("geocoder away")]) {
      const vm = new LocationOverviewViewModel(new LocationRepository(prefs, device({ places })), decode);
      await vm.init(assets, navigator({}).nav);
      vm.onCityTextChanged("Haarlem");
      // Looks up once more after the typing, since the look-up in `init` ran before there was text
      // to lose.
      await vm._initFromLocation();
      expect([vm.city, vm.locating, vm.changed]).toEqual(["Haarlem", false, true]);
    }
  });

  // With the service off the permission prompt must not appear, hence the count of 0.
  it("asks nothing and changes nothing while the location service is off", async () => {
    const d = device({ enabled: false });
    const vm = new LocationOverviewViewModel(new LocationRepository(prefs, d), decode);
    await vm.init(assets, navigator({}).nav);
    expect([vm.servicesDisabled, vm.changed, d.prompts]).toEqual([true, false, 0]);
  });

  it("fills from storage without a look-up, empties the city on another country, and saves what it holds", async () => {
    // The device would answer with Germany and Köln, so finding Utrecht in the form proves that
    // the stored location was used instead.
    const repo = new LocationRepository(
      prefs,
      device({ places: [{ isoCountryCode: "DE", country: "", locality: "Köln" }] }),
    );
    await repo.storeLocation(new StoredLocation("NL", "Utrecht", "Lumeo Store", "DIY"));
    const { calls, nav } = navigator({ pick: "Deutschland" });
    const vm = new LocationOverviewViewModel(repo, decode);
    await vm.init(assets, nav);
    expect([vm.countryName, vm.city, vm.storeTypeKey, vm.changed]).toEqual([
      "Nederland",
      "Utrecht",
      "settings_location_store_type_diy",
      false,
    ]);
    await vm.onCountryTapped();
    // The old city does not belong to the new country and is cleared, and the new country has
    // cities to choose from. The picker was offered 23 countries.
    expect([vm.countryName, vm.city, vm.hasCities, calls]).toEqual([
      "Deutschland",
      undefined,
      true,
      ["settings_labels_location_country:23"],
    ]);
    await vm.onSaveTapped();
    // The country is stored as its code, not as the name that was picked, while the untouched
    // store name and type are kept.
    expect(repo.getStoredLocation()).toEqual(new StoredLocation("DE", undefined, "Lumeo Store", "DIY"));
    // Saving without a city removes the old value, so Utrecht cannot return at the next start.
    expect(prefs.getString(locationKeys.city)).toBeUndefined();
    expect(calls.at(-1)).toBe("back");
  });

  it("asks before leaving with changes and stays on cancel", async () => {
    for (const [leave, expected] of [
      [LeaveResult.CANCEL, ["dialog"]],
      [LeaveResult.LEAVE, ["dialog", "back"]],
    ] as const) {
      const { calls, nav } = navigator({ leave });
      // The location service is off, so the typed store name is the sole change and the reason for
      // the dialog.
      const vm = new LocationOverviewViewModel(
        new LocationRepository(prefs, device({ enabled: false })),
        decode,
      );
      await vm.init(assets, nav);
      vm.onStoreNameTextChanged("Shop");
      await vm.onClosePressed();
      expect(calls).toEqual(expected);
    }
  });

  it("offers the five store types in their order and picks by the translated text", async () => {
    // The picker returns the text that was shown, not a key. The stub translation puts "t:" before
    // the key, and the view model has to find its way back to BR_STORE.
    const { calls, nav } = navigator({ pick: "t:settings_location_store_type_br_store" });
    const vm = new LocationOverviewViewModel(
      new LocationRepository(prefs, device({ enabled: false })),
      decode,
    );
    await vm.init(assets, nav);
    await vm.onSelectStoreTypeTapped({ getTranslation: (k) => "t:" + k });
    expect([vm.storeType, calls]).toEqual(["BR_STORE", ["settings_location_store_type_title:5"]]);
  });
});

describe("the pickers", () => {
  const cities = [
    new City({ postalCode: "3511", name: "Utrecht" }),
    new City({ postalCode: "2011", name: "Haarlem" }),
    new City({ postalCode: "1011", name: "Amsterdam" }),
  ];

  it("filters cities by name or postal code, in any case, and offers the typed name when none matches", () => {
    const back: (string | undefined)[] = [];
    const vm = new LocationCitiesViewModel();
    vm.init({ goBack: (r) => back.push(r) }, cities);
    // The cases run on one view model, so each filter has to start from the full list: after "01"
    // the empty text brings back all three cities. "  HAA " shows that surrounding spaces and case
    // are ignored.
    for (const [text, names] of [
      ["  HAA ", ["Haarlem"]],
      ["01", ["Haarlem", "Amsterdam"]],
      ["", ["Utrecht", "Haarlem", "Amsterdam"]],
      [" Zwolle ", []],
    ] as const) {
      vm.onFilterChanged(text);
      expect(vm.cities.map((c) => c.name)).toEqual(names);
    }
    // The text goes back as typed, spaces included, whereas the back button returns no text.
    vm.onAddCityClicked();
    vm.onBackPressed();
    expect(back).toEqual([" Zwolle ", undefined]);
  });

  it("filters texts and goes back with the picked one", () => {
    const back: (string | undefined)[] = [];
    const vm = new LocationSearchableTextViewModel();
    vm.init({ goBack: (r) => back.push(r) }, ["Danmark", "Deutschland", "Suomi"]);
    // The needle is "d": it occurs in Danmark and Deutschland but not in Suomi.
    vm.onFilterChanged(" d ");
    expect(vm.options).toEqual(["Danmark", "Deutschland"]);
    vm.onFilterChanged("xyz");
    expect(vm.options).toEqual([]);
    // The picked text is passed on as given, even though the current filter shows no options.
    vm.onOptionPicked("Suomi");
    expect(back).toEqual(["Suomi"]);
  });
});
