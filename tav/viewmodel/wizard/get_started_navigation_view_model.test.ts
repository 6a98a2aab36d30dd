/*
 * Runs the wizard's navigation view model over a small catalogue and checks which pages it pushes,
 * which answers it remembers and what progress it reports. The run helper opens a config, builds
 * the view model and passes init a recording navigator and the answer "in" to the root question,
 * so these tests begin with one question answered. The last test builds its own view model,
 * because it needs a catalogue that fails to load.
 */
import { afterEach, describe, expect, it } from "vitest";
import { choiceJson, wizardCatalogue } from "./testing/wizard_fixture";
import { ProductEntry } from "../../model/product_entry";
import type { ProductWizardEntry } from "../../model/product_wizard_entry";
import type { ProductWizardNavigator } from "../../navigator/product_wizard_types";
import { openConfig } from "../testing/showroom_fixture";
import { _GetStartedNavigationViewModel } from "./get_started_navigation_view_model";

/**
 * Entries with choices are questions; those with applies_to are results naming products. The
 * second argument of choiceJson is the entry an answer leads to, so the longest way is root, room,
 * range, then leafA or leafB, while "out" reaches a result after one answer.
 */
const catalogue = wizardCatalogue([
  {
    id: "root",
    label: "q_root",
    analyticsKey: "Root",
    choices: [choiceJson("in", "room"), choiceJson("out", "outside")],
  },
  {
    id: "room",
    label: "q_room",
    analyticsKey: "Room",
    choices: [choiceJson("warm", "range"), choiceJson("cold", "leafCold")],
  },
  {
    id: "range",
    label: "q_range",
    analyticsKey: "Range",
    choices: [choiceJson("r1", "leafA"), choiceJson("r2", "leafB")],
  },
  { id: "outside", label: "q_out", analyticsKey: "Out", applies_to: ["c"] },
  { id: "leafA", label: "r", analyticsKey: "A", applies_to: ["a"] },
  { id: "leafB", label: "r", analyticsKey: "B", applies_to: ["b"] },
  { id: "leafCold", label: "r", analyticsKey: "Cold", applies_to: ["c"] },
]);
/**
 * The exclamation mark is not checked at run time: a mistyped id yields undefined here and shows
 * up later in the test.
 */
const entry = (id: string): ProductWizardEntry => catalogue.find((e) => e.id === id)!;
/**
 * Returns the object held in the catalogue, not a copy, which lets the tests compare answers by
 * identity with toBe.
 */
const answer = (entryId: string, id: string) => entry(entryId).choices!.find((c) => c.id === id)!;

/**
 * Writes both kinds of page into one list, with a prefix for the kind, so a single comparison
 * covers the order and the choice between question and result.
 */
class Pages implements ProductWizardNavigator {
  readonly pushed: string[] = [];
  goToProductWizardScreen(e: ProductWizardEntry) {
    this.pushed.push("question:" + e.id);
    return undefined;
  }
  goToProductWizardResultScreen(e: ProductWizardEntry) {
    this.pushed.push("result:" + e.id);
    return undefined;
  }
}

let close: () => Promise<void> = async () => {};
afterEach(() => close());

/**
 * Without an argument the products key is left out of the config changes altogether; with one, it
 * becomes the store's own list.
 */
async function run(products?: readonly string[]) {
  const opened = await openConfig(products === undefined ? {} : { products });
  close = opened.close;
  const content = {
    productWizardEntries: async () => catalogue,
    products: async () =>
      ["a", "b", "c"].map(
        (id) => new ProductEntry({ id, name: id, glow: [], features: [], productImage: id }),
      ),
  };
  const vm = new _GetStartedNavigationViewModel(opened.config, content);
  const pages = new Pages();
  // Checked before init, as loading has to be true from construction on.
  expect(vm.loading).toBe(true);
  await vm.init(pages, answer("root", "in"));
  return { vm, pages };
}

describe("GetStartedNavigationViewModel", () => {
  it("records the first answer, pushes a question or a result, and reckons the progress", async () => {
    const { vm, pages } = await run();
    expect(vm.loading).toBe(false);
    expect(vm.initialChoice).toBe(answer("root", "in"));
    expect(vm.nextEntryFor(vm.initialEntry, "in").id).toBe("room");
    // The room branch has three questions in a row: 1/3 is expected after the first answer and 2/3
    // after the second.
    expect(vm.progress).toBeCloseTo(1 / 3);
    vm.didSelectProductWizardChoice(entry("room"), answer("room", "warm"));
    expect(vm.progress).toBeCloseTo(2 / 3);
    vm.didSelectProductWizardChoice(entry("range"), answer("range", "r2"));
    // Two pages for three answers: the one handed to init pushes nothing.
    expect(pages.pushed).toEqual(["question:range", "result:leafB"]);
    // Once an answer has led to a result, progress reads 0.1, the same value as after a restart
    // further down.
    expect(vm.progress).toBe(0.1);
    expect(vm.showBackButtonForEntry(entry("root"))).toBe(false);
    expect(vm.showBackButtonForEntry(entry("room"))).toBe(true);
  });

  it("keeps answers when going back, replaces one in its place, and restart drops them all", async () => {
    const { vm } = await run();
    vm.didSelectProductWizardChoice(entry("room"), answer("room", "warm"));
    // A second answer to the same question takes the place of "warm" and leaves the root's answer
    // alone.
    vm.didSelectProductWizardChoice(entry("room"), answer("room", "cold"));
    expect(vm.selectionForEntry(entry("room"))).toBe(answer("room", "cold"));
    expect(vm.selectionForEntry(entry("root"))).toBe(answer("root", "in"));
    expect(vm.restart()).toBe(entry("root"));
    // Restart also drops the answer that was given through init.
    expect(vm.selectionForEntry(entry("root"))).toBeUndefined();
    expect(vm.progress).toBe(0.1);
  });

  it("takes the store's list as the enabled products: a branch without them is answered by itself", async () => {
    // "warm" leads to the range question, whose two results apply to a and b, so with c alone
    // enabled that whole branch falls away.
    const { vm } = await run(["c"]);
    // Of the room's answers only "cold" leads to c: the question is skipped.
    expect(vm.nextEntryFor(vm.initialEntry, "in").id).toBe("leafCold");
  });

  it("fails and keeps loading without a catalogue; a second init fails", async () => {
    const opened = await openConfig();
    close = opened.close;
    const vm = new _GetStartedNavigationViewModel(opened.config, {
      productWizardEntries: () => Promise.reject(new Error("not prepared")),
      products: async () => [],
    });
    await expect(vm.init(new Pages(), answer("root", "in"))).rejects.toThrow("not prepared");
    expect(vm.loading).toBe(true);
    // The error is now "set already" and not "not prepared": the failed first call has used up the
    // one init, so trying again takes a new view model.
    await expect(vm.init(new Pages(), answer("root", "in"))).rejects.toThrow("set already");
  });
});
