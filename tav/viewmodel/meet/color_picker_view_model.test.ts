/*
 * Tests the colour picker through what it shows and what it sends. A helper opens a configuration,
 * sets the picker's mode and loads lights and groups into a stage that plays the bridge; the tests
 * then read the cards, pins, glow colours, room switch and brightness. A pin's callbacks play the
 * user's drag, `stage.sent` holds the commands that result, and a further `stage.load` plays the
 * bridge's answer. Much of what is tested is which side wins when that answer differs from what
 * the user has just picked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CT,
  PositionedCT,
  RGB,
  UNKNOWN_GROUP,
  UncaughtErrors,
  Warp7XyToRgbConverter,
  type Group,
  type Light,
} from "../../../bridge_sdk/src/index";
import type { AppConfigChanges } from "../../model/app_config";
import { CreatedGroup } from "../../model/created_group";
import { GroupType } from "../../model/group_type";
import { LightOrGroup } from "../../model/light_or_group";
import { LightOrGroupId } from "../../model/light_or_group_id";
import { LightOrGroupType } from "../../model/light_or_group_type";
import { ProductArchetype } from "../../../bridge_sdk/src/index";
import { openConfig } from "../testing/showroom_fixture";
import { ColorMode } from "./color_mode";
import { ColorPickerViewModel } from "./color_picker_view_model";
import { colour, ctLight, dimmable, ext, group, light, MeetStage, plug } from "./testing/meet_stage";

/**
 * Light and group ids differ by type alone, so the same id string may name a light and a group.
 */
const L = (id: string) => new LightOrGroupId({ id, type: LightOrGroupType.LIGHT });
const G = (id: string) => new LightOrGroupId({ id, type: LightOrGroupType.GROUP });
/**
 * The selection takes ids wrapped in `LightOrGroup`, whereas the favourites in the configuration
 * are bare ids.
 */
const sel = (...ids: LightOrGroupId[]) => ids.map((id) => new LightOrGroup({ id }));
const colourGroup = new CreatedGroup({ iconType: ProductArchetype.floorshade, groupType: GroupType.COLOR });

let close: () => Promise<void> = async () => {};
let uncaught: unknown[] = [];
let restoreSink: () => void = () => {};

beforeEach(() => {
  uncaught = [];
  // Catches errors from sends that nobody awaits, which a test could not see otherwise; the
  // previous sink is put back after each test.
  restoreSink = UncaughtErrors.install((e) => uncaught.push(e));
});
afterEach(async () => {
  restoreSink();
  // Real timers return before the configuration closes, so that closing does not run on a halted
  // clock.
  vi.useRealTimers();
  await close();
});

async function picker(
  changes: AppConfigChanges,
  lights: Record<string, Light>,
  groups: Record<string, Group> = {},
  modes: readonly ColorMode[] = [ColorMode.COLOR, ColorMode.WHITES],
  mode = ColorMode.COLOR,
) {
  const opened = await openConfig(changes);
  close = opened.close;
  const stage = new MeetStage();
  const vm = new ColorPickerViewModel(stage, opened.config);
  vm.init(modes);
  vm.onColorModeUpdated(mode);
  // The lights come last, after the mode is set: the cards are built from this load and then stay
  // as they are while the mode does.
  stage.load(lights, groups);
  // A card is written as its id, with a "g" in front for a group, so group 9 reads "g9".
  const cards = () => vm.shownCards.map((c) => (c.isGroup ? "g" : "") + c.id);
  return { vm, stage, cards };
}

/**
 * Makes n lights with the ids "1" to n, plain colour lights unless `make` says otherwise.
 */
const many = (n: number, make: (i: number) => Light = () => colour()) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), make(i)]));

describe("ColorPickerViewModel cards", () => {
  const cases: {
    readonly name: string;
    readonly config: AppConfigChanges;
    readonly lights: Record<string, Light>;
    readonly groups?: Record<string, Group>;
    readonly mode?: ColorMode;
    readonly cards: readonly string[];
  }[] = [
    {
      name: "seven colour lights: five cards, most capable first",
      config: { selectedLightsAndGroups: sel(...["1", "2", "3", "4", "5", "6", "7"].map(L)) },
      lights: {
        "1": colour(),
        "2": colour(),
        "3": ext(),
        "4": colour(),
        "5": ext({ renderer: true }),
        "6": colour(),
        "7": colour(),
      },
      cards: ["5", "3", "1", "2", "4"],
    },
    {
      name: "three favourites first, then candidates up to five",
      config: {
        selectedLightsAndGroups: sel(...["1", "2", "3", "4", "5", "6", "7"].map(L)),
        favoriteLightsAndGroups: [L("7"), L("6"), L("5")],
      },
      lights: { ...many(7), "1": ext() },
      cards: ["7", "6", "5", "1", "2"],
    },
    {
      name: "six allowed favourites all shown, no candidate added",
      config: {
        selectedLightsAndGroups: sel(...["1", "2", "3", "4", "5", "6", "7"].map(L)),
        favoriteLightsAndGroups: ["6", "5", "4", "3", "2", "1"].map(L),
      },
      lights: { ...many(7), "7": ext() },
      cards: ["6", "5", "4", "3", "2", "1"],
    },
    {
      name: "a favourite listed twice shows one card",
      config: {
        selectedLightsAndGroups: sel(L("1"), L("2")),
        favoriteLightsAndGroups: [L("2"), L("2"), L("1"), L("2")],
      },
      lights: many(2),
      cards: ["2", "1"],
    },
    {
      name: "a created group comes before its members, which then get no card",
      config: {
        selectedLightsAndGroups: sel(G("9"), L("3")),
        createdGroups: new Map([["9", colourGroup]]),
      },
      lights: { "1": ext(), "2": ext(), "3": ext(), "4": ext() },
      groups: { "9": group("Corner", ["1", "2"]) },
      cards: ["g9", "3"],
    },
    {
      name: "a favourite group's members may still get cards",
      config: {
        selectedLightsAndGroups: sel(G("9")),
        favoriteLightsAndGroups: [G("9")],
        createdGroups: new Map([["9", colourGroup]]),
      },
      lights: { "1": ext(), "2": ext() },
      groups: { "9": group("Corner", ["1", "2"]) },
      cards: ["g9", "1", "2"],
    },
    {
      name: "white-only selection in COLOR: no card",
      config: { selectedLightsAndGroups: sel(L("1"), L("2"), L("3")) },
      lights: { "1": ctLight(), "2": dimmable(), "3": plug() },
      cards: [],
    },
    {
      name: "white-only selection in WHITES: the white lights, never the plug",
      config: { selectedLightsAndGroups: sel(L("1"), L("2"), L("3"), L("4")) },
      lights: { "1": dimmable(), "2": ctLight(), "3": plug(), "4": ext() },
      mode: ColorMode.WHITES,
      cards: ["4", "2", "1"],
    },
    {
      name: "lights that are not selected get no card",
      config: { selectedLightsAndGroups: sel(L("2")), favoriteLightsAndGroups: [L("1")] },
      lights: { "1": ext(), "2": colour() },
      cards: ["2"],
    },
  ];

  it.each(cases)("$name", async ({ config, lights, groups, mode, cards: expected }) => {
    // Undefined selects the default of `picker`: both modes are offered, and a case without a mode
    // runs in COLOR.
    const { cards, vm } = await picker(config, lights, groups ?? {}, undefined, mode);
    expect(cards()).toEqual(expected);
    // Each card has one pin, in the order of the cards, with a key such as "GROUP:9" or "LIGHT:3".
    expect(vm.pins.map((p) => p.key)).toEqual(
      vm.shownCards.map((c) => (c.isGroup ? "GROUP:" : "LIGHT:") + c.id),
    );
  });

  it("keeps the cards while the mode stays, and builds them anew for a new mode", async () => {
    const { vm, stage, cards } = await picker(
      { selectedLightsAndGroups: sel(L("1"), L("2"), L("3")) },
      { "1": colour(), "2": ctLight() },
    );
    // Light 3 is selected but not reported yet, and light 2 has no colour, so COLOR shows light 1
    // alone.
    expect(cards()).toEqual(["1"]);
    stage.load({ "1": colour(), "2": ctLight(), "3": ext() });
    // Light 3 is now known and could show colours, yet it gets no card before the mode changes.
    expect(cards()).toEqual(["1"]);
    vm.onColorModeUpdated(ColorMode.WHITES);
    // The rebuild for WHITES takes in light 3, puts it before the plain white light, and drops
    // light 1.
    expect(cards()).toEqual(["3", "2"]);
  });
});

describe("ColorPickerViewModel pins", () => {
  it("drags a light's pin: on with the colour while it is off, the colour alone while on", async () => {
    const { vm, stage } = await picker(
      { selectedLightsAndGroups: sel(L("1"), L("2")) },
      { "1": ext({ on: false }), "2": ext() },
    );
    const dragged = vi.fn();
    vm.dragCallback = dragged;
    const [off, on] = vm.pins;
    expect(off.showColor).toBe(false);
    // The drag also switches on a light that is off.
    off.onColorChanged(new RGB(255, 0, 0));
    on.onColorChanged(new RGB(0, 0, 255));
    expect(dragged).toHaveBeenCalledTimes(2);
    const [a, b] = stage.sent;
    expect([a.id, a.state.isOn, a.state.xy !== undefined]).toEqual(["1", true, true]);
    // For a light that is on, `isOn` stays undefined, so the command carries the colour alone.
    expect([b.id, b.state.isOn, b.state.xy !== undefined]).toEqual(["2", undefined, true]);
    // The picked colour stays on the pin until a scene takes over.
    stage.load({ "1": ext(), "2": ext() });
    expect((vm.pins[0].color as RGB).red).toBe(255);
    // Announcing a scene drops the picked colours, so the next load shows what the bridge reports.
    vm.notifySceneAboutToBeTriggered();
    stage.load({ "1": ext(), "2": ext() });
    expect((vm.pins[0].color as RGB).red).not.toBe(255);
  });

  it("WHITES: a dimmable pin is round and fixed at 350 mired, a white light drags in ct", async () => {
    const { vm, stage } = await picker(
      { selectedLightsAndGroups: sel(L("1"), L("2"), L("3")) },
      { "1": dimmable(), "2": ctLight({ on: false }), "3": ext() },
      {},
      undefined,
      ColorMode.WHITES,
    );
    // Pins follow the order of the cards, which puts more capable lights first and not the lowest
    // id, so they are looked up by key.
    const byKey = new Map(vm.pins.map((p) => [p.key, p]));
    const dim = byKey.get("LIGHT:1")!;
    expect([dim.round, dim.draggable, dim.spectrum, (dim.color as PositionedCT).ct.mired]).toEqual([
      true,
      false,
      "ct",
      350,
    ]);
    // Even with the picker in WHITES this light's pin stands in the colour spectrum, and `spectra`
    // offers it both.
    expect(byKey.get("LIGHT:3")!.spectrum).toBe("xy");
    expect(byKey.get("LIGHT:3")!.spectra).toEqual(["xy", "ct"]);
    const white = byKey.get("LIGHT:2")!;
    expect([white.round, white.draggable, white.spectrum]).toEqual([false, true, "ct"]);
    white.onColorChanged(new PositionedCT(new CT(250.9), 0.25));
    // 250.9 mired is sent as 250: the fraction is cut off, since rounding would give 251. The
    // light was off, so the command switches it on too.
    expect(stage.sent.map((s) => [s.id, s.state.isOn, s.state.colorTemperature])).toEqual([["2", true, 250]]);
    stage.load({ "1": dimmable(), "2": ctLight(), "3": ext() });
    // A colour temperature does not say where across the disc the pin stood, so the picked x of
    // 0.25 has to outlast the bridge's update.
    expect((vm.pins.find((p) => p.key === "LIGHT:2")!.color as PositionedCT).x).toBe(0.25);
    expect(vm.glowColors).toHaveLength(3);
  });

  it("a pin keeps its colour, the same object, while the bridge reports the same one, and the drag's own while dragged", async () => {
    const { vm, stage } = await picker(
      { selectedLightsAndGroups: sel(L("1"), L("2")) },
      { "1": ext(), "2": ctLight() },
      {},
      undefined,
      ColorMode.WHITES,
    );
    const colourOf = (key: string) => vm.pins.find((p) => p.key === key)!.color;
    // Keeps the colour objects themselves, because the checks below compare identity and not just
    // equal values.
    const [colour1, white2] = [colourOf("LIGHT:1"), colourOf("LIGHT:2")];
    const dragged = new PositionedCT(new CT(250.9), 0.25);
    vm.pins.find((p) => p.key === "LIGHT:2")!.onColorChanged(dragged);
    // The bridge answers with the whole mireds it keeps; the other light is as it was.
    stage.load({ "1": ext(), "2": ctLight({ ct: 250 }) });
    expect(colourOf("LIGHT:1")).toBe(colour1);
    // The bridge's 250 is the whole-mired form of the dragged 250.9, so it counts as the same
    // colour and the pin keeps the drag's object, its fraction and position included.
    expect(colourOf("LIGHT:2")).toBe(dragged);
    expect(white2).not.toBe(dragged);
    // A colour the bridge changes is shown anew.
    stage.load({ "1": ext(), "2": ctLight({ ct: 300 }) });
    // 300 does not match the dragged 250, so here the bridge's value replaces the user's.
    expect((colourOf("LIGHT:2") as PositionedCT).ct.mired).toBe(300);
  });

  it("COLOR: a light in its white mode stands at its white, dimmed in the white spectrum, and drags to a colour", async () => {
    const { vm, stage } = await picker(
      { selectedLightsAndGroups: sel(L("1")) },
      { "1": ext({ colormode: "ct", ct: 400 }) },
    );
    const [pin] = vm.pins;
    // The light's own mode decides where the pin stands: it reports "ct" at 400 mired, so its pin
    // is in the white spectrum although the picker is in COLOR.
    expect([pin.spectrum, (pin.color as PositionedCT).ct.mired]).toEqual(["ct", 400]);
    expect(vm.glowColors).toEqual([new CT(400).asUIColor]);
    pin.onColorChanged(new RGB(255, 0, 0));
    expect(stage.sent.map((s) => s.state.xy !== undefined)).toEqual([true]);
    stage.load({ "1": ext({ colormode: "ct", ct: 400 }) });
    // The bridge still reports the old white, but the pin stays at the red the user dragged to.
    expect(vm.pins[0].color).toEqual(new RGB(255, 0, 0));
  });

  it("a group pin sends to the group, with on only while not all its lights are on", async () => {
    const config = { selectedLightsAndGroups: sel(G("9")), createdGroups: new Map([["9", colourGroup]]) };
    const { vm, stage } = await picker(
      config,
      { "1": ext(), "2": ext() },
      { "9": group("Corner", ["1", "2"], true, false) },
    );
    // Two drags, each of one move.
    vm.pins[0].onColorChanged(new RGB(0, 255, 0));
    // Ends the first drag, so that the next move opens a new one and is sent at once, not held
    // back by the pace of the first.
    vm.pins[0].onColorChangeEnd?.();
    // Now all of the group's lights are on, so the second command leaves `isOn` out.
    stage.setGroups({ "9": group("Corner", ["1", "2"], true, true) });
    vm.pins[0].onColorChanged(new RGB(0, 255, 0));
    vm.pins[0].onColorChangeEnd?.();
    expect(stage.sent.map((s) => [s.kind, s.id, s.state.isOn])).toEqual([
      ["group", "9", true],
      ["group", "9", undefined],
    ]);
  });

  it("a drag's moves reach the bridge and the screen at most every 100 ms, its last one at its end", async () => {
    const lights = { "1": ext(), "2": ext() };
    const { vm, stage } = await picker({ selectedLightsAndGroups: sel(L("1"), L("2")) }, lights);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let notices = 0;
    vm.addListener(() => notices++);
    const pin = vm.pins[0];
    // A move a frame for 300 ms, each a redder colour, each answered by the lights' stream.
    const moves = Array.from({ length: 18 }, (_, i) => new RGB(10 * (i + 1), 0, 0));
    // 18 moves of 16 ms take 288 ms, so the 100 ms and 200 ms marks are passed but the one at 300
    // ms is not. The lights answer after each move with unchanged values.
    for (const move of moves) {
      pin.onColorChanged(move);
      stage.load(lights);
      vi.advanceTimersByTime(16);
    }
    // The first at once, then the latest of each 100 ms.
    expect([stage.sent.length, notices]).toEqual([3, 3]);
    // Move 0 goes out at 0 ms. At 100 ms the latest is move 6, made at 96 ms, and at 200 ms it is
    // move 12, made at 192 ms.
    expect(stage.sent.map((s) => s.state.xy)).toEqual(
      [moves[0], moves[6], moves[12]].map((m) => Warp7XyToRgbConverter.convertToXY(m)),
    );
    // The pin itself already holds the last move, which has not been sent yet.
    expect(vm.pins[0].color).toBe(moves.at(-1));
    // The drag's end sends its last colour at once, and the screen hears of it.
    pin.onColorChangeEnd?.();
    expect([stage.sent.length, notices]).toEqual([4, 4]);
    expect(stage.sent.at(-1)!.state.xy).toEqual(Warp7XyToRgbConverter.convertToXY(moves.at(-1)!));
    // Nothing more follows, and the bridge's own changes reach the screen at once again.
    vi.advanceTimersByTime(500);
    // 500 ms would be enough for a send still waiting at the 300 ms mark; the end of the drag must
    // have done away with it.
    expect([stage.sent.length, notices]).toEqual([4, 4]);
    stage.load({ "1": ext(), "2": ext({ on: false }) });
    // Only the fact of a notice is checked, not how many one update of the bridge causes.
    expect(notices).toBeGreaterThan(4);
  });

  it("a pin of a group that has gone meanwhile fails as an unknown group", async () => {
    const config = { selectedLightsAndGroups: sel(G("9")), createdGroups: new Map([["9", colourGroup]]) };
    const { vm, stage } = await picker(config, { "1": ext() }, { "9": group("Corner", ["1"]) });
    const pin = vm.pins[0];
    // `pin` was taken before the group went, like a pin still under the user's finger.
    stage.setGroups({});
    pin.onColorChanged(new RGB(0, 255, 0));
    // The pin's callback gives nothing to await, so the failure turns up later in the error sink
    // and the test polls for it.
    await vi.waitFor(() => expect(uncaught).toEqual([UNKNOWN_GROUP]));
    // The card stays, without a pin, and the room switch does not count it.
    expect(vm.shownCards).toHaveLength(1);
    expect(vm.pins).toEqual([]);
  });
});

describe("ColorPickerViewModel room", () => {
  it("a switched-off group card is not switched back on by the next update", async () => {
    const config = {
      selectedLightsAndGroups: sel(G("9")),
      createdGroups: new Map([["9", colourGroup]]),
    };
    // Two groups hold the same light: 9 is the one on the card, and the one named "TaV2Group" is
    // the one the room switch sends to.
    const groups = { "9": group("Corner", ["1"]), "7": group("TaV2Group", ["1"]) };
    const { vm, stage } = await picker(config, { "1": ext() }, groups);
    expect(vm.isOn).toBe(true);
    vm.toggleLights(false);
    expect(vm.isOn).toBe(false);
    // The room switch addresses its group by name and not by id, hence the kind "groupName".
    expect(stage.sent.at(-1)).toMatchObject({ kind: "groupName", id: "TaV2Group" });
    // The bridge reports the group off; the card follows the group as it now stands.
    stage.setGroups({ "9": group("Corner", ["1"], false), "7": group("TaV2Group", ["1"], false) });
    stage.load(
      { "1": ext({ on: false }) },
      { "9": group("Corner", ["1"], false), "7": group("TaV2Group", ["1"], false) },
    );
    // A card that still held the group as first loaded, switched on, would turn the room switch
    // back on here.
    expect(vm.isOn).toBe(false);
  });

  it("the slider starts from the dimmest light on the cards and holds the user's value for 3 s", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const lights = {
      "1": ext({ bri: 127 }),
      "2": colour({ bri: 254 }),
      "3": plug(),
      "4": dimmable({ bri: 0 }),
    };
    const { vm, stage } = await picker({ selectedLightsAndGroups: sel(L("1"), L("2"), L("3")) }, lights);
    // The plug and the light that is not selected stand at 0 and do not pin the slider there.
    expect(vm.brightness).toBe(127 / 254);
    vm.changeBrightness(0.9);
    vm.changeBrightness(0.5);
    // 0.9 * 254 = 228.6 is sent as 228, the fraction cut off, and 0.5 * 254 is exactly 127.
    expect(stage.sent.map((s) => s.state.brightness)).toEqual([228, 127]);
    const dimmer = { ...lights, "1": ext({ bri: 50 }) };
    stage.load(dimmer);
    // The bridge now reports 50 for light 1, but within the 3 s the slider keeps the user's 0.5.
    expect(vm.brightness).toBe(0.5);
    vi.advanceTimersByTime(3000);
    // Once the hold is over, a new update from the bridge moves the slider to 50 / 254, about 0.2.
    stage.load(dimmer);
    expect(vm.brightness).toBe(50 / 254);
  });

  it("a light that cannot be dimmed does not pin the slider at 0", async () => {
    const lights = { "1": ctLight({ bri: 100 }), "2": light({ type: "On/Off light", bri: null }) };
    const config = { selectedLightsAndGroups: sel(L("1"), L("2")) };
    const { vm, cards } = await picker(config, lights, {}, undefined, ColorMode.WHITES);
    // The on/off light does get a card in WHITES, so it takes part in the room; it is its null
    // brightness that must be left out of the minimum.
    expect(cards()).toEqual(["1", "2"]);
    expect(vm.brightness).toBe(100 / 254);
  });

  it("selects and unselects a card", async () => {
    const { vm } = await picker({ selectedLightsAndGroups: sel(L("1"), L("2")) }, many(2));
    const [first, second] = vm.shownCards;
    // There are three answers: undefined while no card is selected, true for the selected card and
    // false for the others.
    expect(vm.isLightSelected(first)).toBeUndefined();
    vm.selectLight(first);
    expect([vm.isLightSelected(first), vm.isLightSelected(second)]).toEqual([true, false]);
    expect(vm.pins.map((p) => p.selected)).toEqual([true, false]);
    // Selecting the selected card again clears the selection, so the answer is undefined and not
    // false.
    vm.selectLight(first);
    expect(vm.isLightSelected(first)).toBeUndefined();
  });
});
