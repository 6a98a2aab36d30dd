/*
 * Runs the lights settings view models, nearly all against a simulated bridge, and checks what
 * they show as well as what the bridge and the configuration hold afterwards. `start` links a
 * harness, loads its state and opens a configuration, filling module variables that the tests
 * share and the hook after each test closes. A recording navigator takes the place of the screens
 * and answers their dialogs, while an observer collects crash reports so that failures can be
 * counted. Expected ids rely on the simulator numbering lights and groups separately from "1", in
 * the order of the content.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BridgeGroupRepository,
  BridgePeripheralsRepository,
  BridgeValidator,
  PresetSceneType,
  ProductArchetype,
  appDataString,
} from "../../../bridge_sdk/src/index";
import { SdkHarness } from "../../../bridge_sdk/src/testing/sdk_harness";
import { StateFixture, until } from "../../../bridge_sdk/src/testing/state_fixture";
import { ManualClock } from "../../../simulator/bridge_clock";
import type { SimulatedBridgeOptions } from "../../../simulator/simulated_bridge";
import { crashReporter } from "../../crash/crash_reporter";
import { Localization } from "../../l10n/localization";
import { projectRoot } from "../../l10n/test_assets";
import { CreatedGroup } from "../../model/created_group";
import { GroupType } from "../../model/group_type";
import { LightOrGroup } from "../../model/light_or_group";
import { LightOrGroupId } from "../../model/light_or_group_id";
import { LightOrGroupType } from "../../model/light_or_group_type";
import { openConfig } from "../testing/showroom_fixture";
import { AddLightsStartViewModel } from "./add_lights_start_view_model";
import { demoPresetScenes } from "./demo_preset_scenes";
import { EditLightsViewModel } from "./edit_lights_view_model";
import { GroupLightsViewModel } from "./group_lights_view_model";
import { LightsOverviewViewModel } from "./lights_overview_view_model";
import type { LightsSettingsBridge } from "./lights_settings_bridge";
import { SearchLightsViewModel } from "./search_lights_view_model";

/**
 * A light and a group may carry the same id string: L("1") and G("1") differ in their type alone.
 */
const L = (id: string) => new LightOrGroupId({ id, type: LightOrGroupType.LIGHT });
const G = (id: string) => new LightOrGroupId({ id, type: LightOrGroupType.GROUP });
/**
 * Repeated ids stay in the list, which the tests use to feed a selection with duplicates.
 */
const sel = (...ids: LightOrGroupId[]) => ids.map((id) => new LightOrGroup({ id }));
/**
 * The expected titles come from the real English texts, so a change of wording in that asset
 * changes what these tests must expect.
 */
const english = new Localization(
  JSON.parse(readFileSync(join(projectRoot, "assets/locale/en.json"), "utf8")) as Record<string, unknown>,
);

type SimGroup = { name: string; lights: string[] };
type SimScene = { name: string; lights: string[]; appdata?: { data: string } };

let h: SdkHarness;
let f: StateFixture;
let bridge: LightsSettingsBridge;
let opened: Awaited<ReturnType<typeof openConfig>>;
const recorded: unknown[] = [];
let stopObserving = () => {};
/**
 * One clock serves the whole file and is not reset between tests, so nothing here may rely on its
 * absolute time.
 */
const clock = new ManualClock();

/**
 * The order matters: the harness must be linked before its state is loaded, and the repositories
 * are built on the loaded lights and groups. A test calls this before it creates a view model that
 * uses `bridge` or `opened`.
 */
async function start(options: SimulatedBridgeOptions, config: Parameters<typeof openConfig>[0] = {}) {
  // The options are spread last, so a test can override the clock and the search times.
  h = await SdkHarness.start({ clock, searchDurationMs: 5000, searchFindsAfterMs: 1000, ...options });
  await h.link();
  f = await new StateFixture(h).load();
  const groups = BridgeGroupRepository.create(h.control, h.config, f.groups);
  // The repository's wait moves the manual clock instead of sleeping, so a search of 5000
  // simulated milliseconds ends without that much real time passing.
  const peripherals = BridgePeripheralsRepository.create(h.control, h.config, f.lights, async (ms) => {
    clock.advance(ms);
  });
  bridge = {
    stateRepository: f.state,
    groupRepository: groups,
    peripheralsRepository: peripherals,
    validator: BridgeValidator.create(),
  };
  opened = await openConfig(config);
}

/**
 * Reads the simulator's own model rather than the app's view of it, so an expectation on this
 * proves that a change reached the bridge.
 */
const simGroups = () => h.bridge.model.fullState().groups as Record<string, SimGroup>;
const simScenes = () => h.bridge.model.fullState().scenes as Record<string, SimScene>;
/**
 * Demo groups are recognised by name, so there can be several; each entry is a pair of id and
 * group.
 */
const demoGroups = () => Object.entries(simGroups()).filter(([, g]) => g.name === "TaV2Group");

/** A navigator that records its calls and answers them from the given table. */
function navigator<N extends object = never>(answers: Record<string, (...args: never[]) => unknown> = {}) {
  const calls: unknown[][] = [];
  // Whatever method is asked for exists, so no navigator interface has to be spelled out. This
  // includes `then`: returned bare from an async function, the proxy would be taken for a promise
  // that never settles, which is why it travels inside an object.
  const nav = new Proxy({} as N, {
    get:
      (_t, name: string) =>
      (...args: never[]) => {
        // The call is noted before it is answered, the method name first, as in ["showError",
        // "Name refused"].
        calls.push([name, ...args]);
        // A method without an answer returns undefined, so a view model awaiting it simply goes
        // on.
        return answers[name]?.(...args);
      },
  });
  return { nav, calls };
}

beforeEach(() => {
  // Emptied in place, because the observer and the tests hold on to the same array.
  recorded.length = 0;
  stopObserving = crashReporter.observe((report) => recorded.push(report));
});
// The serial number test never calls `start`, so these variables may be unset or still hold what
// an earlier test closed; closing them again has to be harmless. The fixture goes before the
// harness it was built on.
afterEach(async () => {
  stopObserving();
  f?.close();
  await opened?.close();
  await h?.close();
});

const colour = (name: string) => ({ kind: "EXTENDED_COLOR" as const, name });

describe("the lights overview", () => {
  // Of the seven selected entries four remain: the second L("1") is a repeat, G("1") is the demo
  // group, and L("4") already shows through group 2. That leaves light 1, light 3, group 2 and
  // light 2, in the order of the selection.
  it("lists the selection once each, without the demo group, a grouped light through its group", async () => {
    await start(
      {
        content: {
          lights: [colour("Spot"), colour("Shelf"), { kind: "DIMMABLE", name: "Hall" }, colour("Desk")],
          groups: [
            { name: "TaV2Group", lights: ["1"] },
            { name: "Window", lights: ["4"] },
          ],
        },
      },
      {
        selectedLightsAndGroups: sel(L("1"), L("1"), G("1"), L("3"), L("4"), G("2"), L("2")),
        createdGroups: new Map([
          ["2", new CreatedGroup({ iconType: ProductArchetype.floorshade, groupType: GroupType.COLOR })],
        ]),
      },
    );
    const vm = new LightsOverviewViewModel(() => bridge, opened.config);
    vm.init(navigator().nav);
    // `init` returns before the bridge's maps have arrived, so the rows may be checked only after
    // the wait below.
    expect(vm.loading).toBe(true);
    await until(() => !vm.loading, "the lights and groups");
    // Light 4 is in the app-created group; the repeated light 1 takes no other row's place.
    expect(vm.lights.map((r) => [r.id.type, r.id.id, r.name, r.showStar])).toEqual([
      ["LIGHT", "1", "Spot", true],
      ["LIGHT", "3", "Hall", false],
      ["GROUP", "2", "Window", true],
      ["LIGHT", "2", "Shelf", true],
    ]);
    // Both counts take group 2 as one entry and leave out its light 4: three lights and one group
    // make 4.
    expect([vm.includedCount, vm.totalCount]).toEqual([4, 4]);
    // A selected light that arrives while the overview is open is new until the next lights update.
    const added = h.bridge.addLight(colour("Arrived"));
    // The id is put in the selection before the state update delivers the light itself, so the row
    // appears already selected.
    opened.config.config = opened.config.config.copyWith({
      selectedLightsAndGroups: [...opened.config.config.selectedLightsAndGroups, ...sel(L(added))],
    });
    await vm.editTapped();
    await f.state.updateState();
    await until(() => vm.lights.some((r) => r.name === "Arrived"), "the arrived light");
    expect(vm.lights.filter((r) => r.isNew).map((r) => r.name)).toEqual(["Arrived"]);
    // This update brings no further light, so the mark goes while the row stays and both counts
    // rise from 4 to 5.
    await f.state.updateState();
    await until(() => !vm.lights.some((r) => r.isNew), "the next lights update");
    expect([vm.includedCount, vm.totalCount]).toEqual([5, 5]);
  });

  it("keeps at most nine favourites, names a row by its id, and prunes a favourite that joined a group", async () => {
    // Ten lights with the first nine as favourites: the list is exactly at its limit, and light 10
    // is the one too many.
    const ids = Array.from({ length: 10 }, (_, i) => String(i + 1));
    await start(
      { content: { lights: ids.map((id) => colour("Lamp " + id)) } },
      { selectedLightsAndGroups: sel(...ids.map(L)), favoriteLightsAndGroups: ids.slice(0, 9).map(L) },
    );
    const { nav, calls } = navigator();
    const vm = new LightsOverviewViewModel(() => bridge, opened.config);
    vm.init(nav);
    await until(() => !vm.loading, "the lights and groups");
    // Over the limit the toggle changes nothing in the configuration and tells the navigator
    // instead.
    vm.onToggleFavoriteTapped(L("10"));
    expect(calls).toEqual([["showMaxFavoritesReached"]]);
    expect(opened.config.config.favoriteLightsAndGroups).toHaveLength(9);
    // Taking out 3 frees a place; 10 then joins at the end and not in numeric order, giving 1, 2,
    // 4 to 9, 10.
    vm.onToggleFavoriteTapped(L("3"));
    vm.onToggleFavoriteTapped(L("10"));
    expect(opened.config.config.favoriteLightsAndGroups.map((i) => i.id)).toEqual([
      ...["1", "2", "4", "5", "6", "7", "8", "9"],
      "10",
    ]);
    expect(vm.lights.filter((r) => r.favorite).map((r) => r.id.id)).toHaveLength(9);
    // Light 2 goes into an app-created group: it is no longer listed, so it is no longer a favourite.
    const groupId = await bridge.groupRepository.createGroup(["2"], "Pair");
    // The entry under the bridge's new id is what marks the group as created by the app; the
    // light's membership on the bridge is set by then.
    opened.config.config = opened.config.config.copyWith({
      createdGroups: new Map([
        [groupId, new CreatedGroup({ iconType: ProductArchetype.sultanbulb, groupType: GroupType.COLOR })],
      ]),
    });
    // The favourites in the configuration are pruned by the time this resolves, with no toggle
    // from the user.
    await vm.editTapped();
    expect(opened.config.config.favoriteLightsAndGroups.map((i) => i.id)).not.toContain("2");
  });
});

describe("the demo set-up", () => {
  // One scene carries the app data of a preset and must be replaced. The others, with foreign data
  // and with none, must survive the set-up.
  const scenes = {
    scenes: [
      {
        name: "Old relax",
        lights: ["1"],
        appdata: { version: 1, data: appDataString(PresetSceneType.RELAX) },
      },
      { name: "Other app", lights: ["1"], appdata: { version: 1, data: "not-a-preset" } },
      { name: "Plain", lights: ["2"] },
    ],
  };

  // The selection is light 1 and group 2, which holds 4 and 2, so the demo group must end with 1,
  // 4, 2 and lose its former light 3. Groups 1 and 3 both bear the demo name; the first keeps its
  // id and the other goes.
  it("updates the first demo group with the demo lights, removes the other and makes the preset scenes anew", async () => {
    await start(
      {
        content: {
          lights: [colour("Spot"), colour("Shelf"), { kind: "DIMMABLE", name: "Hall" }, colour("Desk")],
          groups: [
            { name: "TaV2Group", lights: ["3"] },
            { name: "Window", lights: ["4", "2"] },
            { name: "TaV2Group", lights: [] },
          ],
          ...scenes,
        },
      },
      {
        selectedLightsAndGroups: sel(L("1"), G("2")),
        createdGroups: new Map([
          ["2", new CreatedGroup({ iconType: ProductArchetype.sultanbulb, groupType: GroupType.COLOR })],
        ]),
      },
    );
    const { nav, calls } = navigator();
    const vm = new LightsOverviewViewModel(() => bridge, opened.config);
    vm.init(nav);
    await until(() => !vm.loading, "the lights and groups");
    await vm.onVerifyScenesTapped();
    expect(vm.busy).toBe(false);
    expect(calls).toEqual([]);
    // The removal is waited for separately, as it need not be finished when the tap's promise
    // resolves.
    await until(() => demoGroups().length === 1, "the second demo group to go");
    expect(demoGroups()).toEqual([["1", expect.objectContaining({ lights: ["1", "4", "2"] })]]);
    const left = Object.values(simScenes());
    // "Old relax" is missing from the expected names although it was a preset: it is recognised by
    // its app data, not its name. Both sides are sorted because the order of scenes is not under
    // test.
    expect(left.map((s) => s.name).sort()).toEqual(
      [...demoPresetScenes.map(([name]) => name), "Other app", "Plain"].sort(),
    );
    const made = left.filter((s) => s.name === "Relax")[0];
    expect([...made.lights].sort()).toEqual(["1", "2", "4"]);
    expect(made.appdata?.data).toBe(appDataString(PresetSceneType.RELAX));
  });

  // Each row gives the case, the path and method whose request fails, the bridge's error text and
  // the number of scenes left afterwards.
  it.each([
    ["the demo group cannot be made", /\/groups$/, "POST", "Group refused", 0],
    ["the bridge refuses a scene", /\/scenes$/, "POST", "Scene refused", 0],
  ])("ends the busy state and shows why when %s", async (_case, match, method, description, scenesMade) => {
    await start({ content: { lights: [colour("Spot")] } }, { selectedLightsAndGroups: sel(L("1")) });
    const { nav, calls } = navigator();
    const vm = new LightsOverviewViewModel(() => bridge, opened.config);
    vm.init(nav);
    await until(() => !vm.loading, "the lights and groups");
    // The fault is set after loading has ended, so it meets the set-up's own request. The bridge
    // starts without groups, which is why the first case reaches a POST for the demo group.
    h.bridge.faults.failWithError({ type: 7, address: "/x", description }, 1, match, method);
    await vm.onVerifyScenesTapped();
    expect(vm.busy).toBe(false);
    // The bridge's own description reaches the screen unchanged, and the same failure is reported
    // once.
    expect(calls).toEqual([["showError", description]]);
    expect(Object.keys(simScenes())).toHaveLength(scenesMade);
    expect(recorded).toHaveLength(1);
  });
});

describe("adding lights", () => {
  it("collects each serial number once, in upper case, and goes back only after a search found lights", async () => {
    // The dialog's answers in turn: a lower-case serial, a cancelled dialog, the first serial
    // again in upper case, and a new one. Two serials remain.
    const answers = ["ab12cd", undefined, "AB12CD", "ff0011"];
    // The first search finds nothing and must leave the screen open; the second leads to the
    // single `goBack`.
    const found = [false, true];
    const { nav, calls } = navigator({
      showAddSerialNumber: () => Promise.resolve(answers.shift()),
      startSearching: () => Promise.resolve(found.shift()),
    });
    const vm = new AddLightsStartViewModel();
    vm.init(nav as never);
    // The taps are awaited one by one, since each takes the next answer from the queue.
    for (let i = 0; i < 4; i++) await vm.onAddSerialClicked();
    expect(vm.serials).toEqual(["AB12CD", "FF0011"]);
    await vm.onSearchTapped();
    await vm.onSearchTapped();
    expect(calls.filter(([name]) => name !== "showAddSerialNumber")).toEqual([
      ["startSearching", ["AB12CD", "FF0011"]],
      ["startSearching", ["AB12CD", "FF0011"]],
      ["goBack"],
    ]);
  });

  it("finds the light of a serial number, counts it, and tells a failed search from an empty one", async () => {
    await start({ content: { lights: [colour("Spot")] } });
    // The queued light has the serial number given to `init` below, in the upper case that the
    // start screen produces.
    h.bridge.queueLightsForSearch([{ kind: "DIMMABLE", name: "Moved lamp", serial: "AB12CD" }]);
    const back: boolean[] = [];
    const vm = new SearchLightsViewModel(() => bridge.peripheralsRepository);
    vm.init(["AB12CD"], { goBack: (found) => back.push(found) });
    await until(() => !vm.searching, "the search to end");
    expect([vm.found, vm.failed, vm.title(english)]).toEqual([["Moved lamp"], false, "Found 1 new light"]);
    // Leaving after a search that found a light reports true, so the caller knows that lights were
    // added.
    vm.onCancelTapped();
    // The title alone cannot tell a failure from an empty search, as both count 0 new lights;
    // `failed` makes the difference. The failed search also accounts for the one crash report.
    h.bridge.failNextLightSearch();
    const failing = new SearchLightsViewModel(() => bridge.peripheralsRepository);
    failing.init([], { goBack: (found) => back.push(found) });
    await until(() => !failing.searching, "the failed search to end");
    expect([failing.failed, failing.title(english)]).toEqual([true, "Found 0 new lights"]);
    failing.onCancelTapped();
    expect(back).toEqual([true, false]);
    expect(recorded).toHaveLength(1);
  });
});

describe("editing lights", () => {
  // Sets up a selection with light 2 twice, and an app-created group holding light 4 that is not
  // selected. The navigator and its calls are handed on beside the view model.
  async function editor(answers: Record<string, (...args: never[]) => unknown> = {}) {
    await start(
      {
        content: {
          lights: [colour("Spot"), colour("Shelf"), colour("Desk"), colour("Hall")],
          groups: [{ name: "Pair", lights: ["4"] }],
        },
      },
      {
        selectedLightsAndGroups: sel(L("1"), L("2"), L("2"), L("3")),
        createdGroups: new Map([
          ["1", new CreatedGroup({ iconType: ProductArchetype.plug, groupType: GroupType.COLOR })],
        ]),
      },
    );
    const nav = navigator<never>(answers);
    const vm = new EditLightsViewModel(() => bridge, opened.config);
    vm.init(nav.nav);
    // Shortens the stored selection to type letter and id, as in "L2" or "G1", read from the
    // configuration so that it shows what was really kept.
    const stored = () => opened.config.config.selectedLightsAndGroups.map((e) => e.id.type[0] + e.id.id);
    return { vm, ...nav, stored };
  }

  it("prunes repeats, reorders by moving, and selects and deselects with the configuration kept at once", async () => {
    const { vm, stored } = await editor();
    // The repeat is already gone from the stored selection after `init`, before anything was
    // tapped.
    expect(stored()).toEqual(["L1", "L2", "L3"]);
    // Three lights are selected, and the group makes the fourth entry; light 4 is not counted
    // beside its group.
    expect(vm.selectedHeader?.titleBuilder(english)).toBe("In the demo (3/4)");
    // The target index counts after the row is taken out: without L1 the list is L2, L3, and index
    // 2 puts it at the end.
    vm.onLightsReordered(0, 2);
    expect(stored()).toEqual(["L2", "L3", "L1"]);
    expect(vm.lights.map((r) => r.light?.name)).toEqual(["Shelf", "Desk", "Spot"]);
    expect(vm.moreLights.map((r) => r.group?.name)).toEqual(["Pair"]);
    // Selecting appends G1, giving L2, L3, L1, G1. The row at index 0 is then Shelf, so
    // deselecting it leaves L3, L1, G1 and moves Shelf to the other list.
    vm.moreLights[0].onToggleTapped();
    vm.lights[0].onDeselectTapped!();
    expect(stored()).toEqual(["L3", "L1", "G1"]);
    expect(vm.moreLights.map((r) => r.light?.name)).toEqual(["Shelf"]);
  });

  it("renames on the bridge, and shows a refused rename or removal while the list keeps what it had", async () => {
    const names = ["Till", "Counter"];
    const { vm, calls } = await editor({
      showRenameLight: () => Promise.resolve(names.shift()),
      showError: () => Promise.resolve(),
    });
    await vm.lights[0].onRenameTapped!();
    expect(h.bridge.model.lights.get("1")?.name).toBe("Till");
    expect(vm.lights[0].light?.name).toBe("Till");
    // The third and fourth items of the recorded call are the names already taken and the name
    // check. The light's own name is not among the taken ones, so keeping it is no clash.
    const [, , forbidden, validate] = calls[0] as [
      string,
      string,
      ReadonlySet<string>,
      (n: string) => boolean,
    ];
    expect([...forbidden].sort()).toEqual(["Desk", "Hall", "Shelf"]);
    // A name needs at least one character and may have 32; the 33rd is refused.
    expect([validate(""), validate("x".repeat(32)), validate("x".repeat(33))]).toEqual([false, true, false]);
    // The second answer, "Counter", is refused by the bridge, so the row must still read "Till"
    // from the first rename.
    h.bridge.rejectNextRename("1", { description: "Name refused" });
    await vm.lights[0].onRenameTapped!();
    h.bridge.faults.failWithError(
      { type: 3, address: "/groups/1", description: "Group busy" },
      1,
      /groups\/1$/,
      "DELETE",
    );
    await vm.moreLights.find((r) => r.group !== undefined)!.onRemoveTapped();
    expect(calls.filter(([name]) => name === "showError")).toEqual([
      ["showError", "Name refused"],
      ["showError", "Group busy"],
    ]);
    expect(vm.lights[0].light?.name).toBe("Till");
    // One report for the refused rename and one for the refused removal; showing an error does not
    // replace reporting it.
    expect(recorded).toHaveLength(2);
  });
});

describe("the group editor", () => {
  // Without an id the editor starts a new group; with "2" it edits Pair. Lights 1 and 2 are in
  // both the demo group and a room, and light 4 is in the app-created group.
  async function editorFor(groupId?: string) {
    await start(
      {
        content: {
          lights: [
            colour("Spot"),
            colour("Shelf"),
            { kind: "COLOR_TEMPERATURE", name: "Desk" },
            colour("Hall"),
          ],
          groups: [
            { name: "TaV2Group", lights: ["1", "2"] },
            { name: "Pair", lights: ["4"] },
            { name: "Showroom", lights: ["1", "2", "3"], type: "Room" },
          ],
        },
      },
      {
        selectedLightsAndGroups: sel(L("1")),
        createdGroups: new Map([
          ["2", new CreatedGroup({ iconType: ProductArchetype.plug, groupType: GroupType.COLOR })],
        ]),
      },
    );
    const nav = navigator<never>({
      showGroupIconScreen: () => Promise.resolve(ProductArchetype.floorshade),
      showError: () => Promise.resolve(),
    });
    const vm = new GroupLightsViewModel(() => bridge, opened.config);
    vm.init(groupId, nav.nav);
    return { vm, ...nav };
  }

  it("takes a name no other group has, within the bridge's length, and says why another is refused", async () => {
    const { vm } = await editorFor();
    // Each case holds the name, whether it is valid, and the key of the message. An empty name is
    // invalid without a message. The comparison heeds case, so "showroom" passes beside
    // "Showroom", and the demo group's name counts as taken.
    const cases: readonly [string, boolean, string | undefined][] = [
      ["", false, undefined],
      ["TaV2Group", false, "settings_group_name_taken"],
      ["Showroom", false, "settings_group_name_taken"],
      ["showroom", true, undefined],
      ["x".repeat(33), false, "settings_group_name_too_long"],
      ["x".repeat(32), true, undefined],
    ];
    for (const [name, valid, problem] of cases) {
      vm.updateGroupName(name);
      expect([name, vm.isGroupNameValid, vm.nameProblemKey]).toEqual([name, valid, problem]);
    }
  });

  it("offers only free lights of the chosen type and saves a new group selected, with its icon, removing the demo group", async () => {
    const { vm, calls } = await editorFor();
    // Hall is left out because Pair holds it, while Spot and Shelf are offered although the demo
    // group and the room hold them: neither of those makes a light taken.
    expect(vm.lights.map((r) => r.name)).toEqual(["Spot", "Shelf"]);
    vm.onTypeChanged(GroupType.WHITE);
    expect(vm.lights.map((r) => r.name)).toEqual(["Desk"]);
    vm.onTypeChanged(GroupType.COLOR);
    // Index 1 refers to the list as now filtered, Spot and Shelf, so this picks light 2.
    vm.onLightTapped(1);
    vm.updateGroupName("Window");
    await vm.onIconTapped();
    await vm.onSaveTapped();
    expect(calls.at(-1)).toEqual(["goBack", true]);
    const [id, group] = Object.entries(simGroups()).find(([, g]) => g.name === "Window")!;
    expect(group.lights).toEqual(["2"]);
    await until(() => demoGroups().length === 0, "the demo group to go");
    const config = opened.config.config;
    // The new group comes last in the selection under the id the bridge gave it, and its icon and
    // type are stored under that same id.
    expect(config.selectedLightsAndGroups.at(-1)?.id).toEqual(G(id));
    expect(config.createdGroups?.get(id)).toEqual(
      new CreatedGroup({ iconType: ProductArchetype.floorshade, groupType: GroupType.COLOR }),
    );
  });

  it("loads an edited group, keeps its name, and shows a refused save with Save still offered", async () => {
    // The group's own light Hall is offered here, and `favorite` marks the lights that belong to
    // the group. Its own name stays valid although the bridge already has it.
    const { vm, calls } = await editorFor("2");
    expect([vm.groupName, vm.isGroupNameValid, vm.lights.map((r) => [r.name, r.favorite])]).toEqual([
      "Pair",
      true,
      [
        ["Spot", false],
        ["Shelf", false],
        ["Hall", true],
      ],
    ]);
    vm.onLightTapped(0);
    h.bridge.faults.failWithError(
      { type: 7, address: "/groups/2", description: "Lights refused" },
      1,
      /groups\/2$/,
      "PUT",
    );
    // The refused save shows the error without going back, so the edit is still there to be saved
    // again.
    await vm.onSaveTapped();
    expect(calls.filter(([name]) => name !== "showGroupIconScreen")).toEqual([
      ["showError", "Lights refused"],
    ]);
    expect([vm.canSave, recorded.length]).toEqual([true, 1]);
    // The same edit now goes through: the tapped light 1 follows the existing 4.
    await vm.onSaveTapped();
    expect(simGroups()["2"]).toMatchObject({ name: "Pair", lights: ["4", "1"] });
    expect(calls.at(-1)).toEqual(["goBack", true]);
  });
});
