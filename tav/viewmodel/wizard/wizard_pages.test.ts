import { afterEach, describe, expect, it } from "vitest";
import { choiceJson, wizardCatalogue } from "./testing/wizard_fixture";
import { ProductEntry } from "../../model/product_entry";
import type { ProductWizardChoice } from "../../model/product_wizard_choice";
import type { ProductWizardEntry } from "../../model/product_wizard_entry";
import { openConfig, RecordingTracker } from "../testing/showroom_fixture";
import { GetStartedMainViewModel, type GetStartedNavigator } from "./get_started_main_view_model";
import { ProductWizardResultViewModel } from "./product_wizard_result_view_model";
import { ProductWizardViewModel, type ProductWizardQuestionNavigator } from "./product_wizard_view_model";

/**
 * leafB has no products, so "out" leads nowhere useful even when everything is enabled. That is
 * what sets the two answers apart in the start page's cases.
 */
const catalogue = wizardCatalogue([
  {
    id: "root",
    label: "q",
    analyticsKey: "Root",
    choices: [choiceJson("in", "leafA"), choiceJson("out", "leafB")],
  },
  { id: "leafA", label: "r", analyticsKey: "A", applies_to: ["a"] },
  { id: "leafB", label: "r", analyticsKey: "B" },
]);
const [root, leafA, leafB] = catalogue;
const content = {
  productWizardEntries: async () => catalogue,
  products: async () =>
    ["a", "b"].map((id) => new ProductEntry({ id, name: id, glow: [], features: [], productImage: id })),
};

let close: () => Promise<void> = async () => {};
// The arrow function reads the variable when the hook runs. Passing the function itself would fix
// the hook to the empty one assigned above.
afterEach(() => close());

class Opener implements GetStartedNavigator {
  readonly opened: string[] = [];
  backs = 0;
  /**
   * Settles the latest navigation; each call to open replaces it, so a test has to call it before
   * opening the next page.
   */
  finish: () => void = () => {};
  private open(name: string) {
    this.opened.push(name);
    return new Promise((resolve) => (this.finish = () => resolve(undefined)));
  }
  goToProductWizard = (c: ProductWizardChoice) => this.open("wizard:" + c.id);
  goToColorRangeComparison = () => this.open("comparison");
  goBack(): void {
    this.backs += 1;
  }
}

async function getStarted(products?: readonly string[]) {
  const opened = await openConfig(products === undefined ? {} : { products });
  close = opened.close;
  const tracker = new RecordingTracker();
  const vm = new GetStartedMainViewModel(content, tracker, opened.config);
  const navigator = new Opener();
  await vm.init(navigator);
  return { vm, tracker, navigator };
}

describe("GetStartedMainViewModel", () => {
  // The three cases tell a missing store list from an empty one. Without a list "in" remains,
  // since leafA has product "a"; the list with only "b" enables a product that no leaf names, so
  // it ends like the empty list.
  it.each([
    ["no store list: every answer with products", undefined, ["in"], false],
    ["an empty store list: nothing enabled", [], [], true],
    ["a list without the products of any answer", ["b"], [], true],
  ] as const)("%s", async (_, products, answers, nothing) => {
    const { vm } = await getStarted(products);
    expect(vm.rootChoices.map((c) => c.id)).toEqual(answers);
    expect(vm.nothingEnabled).toBe(nothing);
    expect(vm.numberOfSteps).toBe(3);
  });

  it("opens the wizard once for a double tap, and the comparison; tracks each", async () => {
    const { vm, tracker, navigator } = await getStarted();
    const tapped = vm.didSelectChoice(vm.rootChoices[0]);
    // Both calls arrive while the first navigation is still open and are expected to leave no
    // trace, neither a page nor an event.
    void vm.didSelectChoice(vm.rootChoices[0]);
    void vm.didSelectColorRangeComparison();
    // Works only if the first tap has already reached the navigator without waiting; otherwise
    // this would call the empty default and the await below would never end.
    navigator.finish();
    await tapped;
    const compare = vm.didSelectColorRangeComparison();
    navigator.finish();
    await compare;
    vm.onCloseClick();
    expect(navigator.opened).toEqual(["wizard:in", "comparison"]);
    expect(tracker.events).toEqual(["Answer_in", "Compare_ranges_getstarted", "Home_button_get_started"]);
    expect(navigator.backs).toBe(1);
  });
});

class Pages implements ProductWizardQuestionNavigator {
  readonly answered: string[] = [];
  /**
   * Set to false to play a page that is no longer the one shown, whose taps are refused with
   * undefined.
   */
  shown = true;
  closed = 0;
  backs = 0;
  didSelectChoice(_e: ProductWizardEntry, c: ProductWizardChoice): ProductWizardEntry | undefined {
    if (!this.shown) return undefined;
    this.answered.push(c.id);
    // Any answer other than the one to leafA gives back the root, which is a question. Following
    // the catalogue to leafB would give a second result, and the test could not see leadsToResult
    // turn false again.
    return c.nextId === "leafA" ? leafA : root;
  }
  closeProductWizard(): void {
    this.closed += 1;
  }
  goBack(): void {
    this.backs += 1;
  }
}

describe("ProductWizardViewModel", () => {
  it("marks an answer that led to a result; next without an answer only tracks", () => {
    const tracker = new RecordingTracker();
    const pages = new Pages();
    const vm = new ProductWizardViewModel(tracker);
    vm.init(root, pages, undefined);
    // Nothing is selected yet, so the click is tracked but no answer reaches the page.
    vm.onNextClick();
    expect(pages.answered).toEqual([]);
    vm.didSelectChoice(root.choices![0]);
    expect(vm.leadsToResult).toBe(true);
    expect(vm.isChoiceSelected(root.choices![0])).toBe(true);
    // Sends the selected answer to the page again, which is why "in" stands twice in the answered
    // list. The answer's own event is not repeated, because only a tap on a choice tracks it.
    vm.onResultClick();
    vm.didSelectChoice(root.choices![1]);
    expect(vm.leadsToResult).toBe(false);
    pages.shown = false;
    // The refused tap changes nothing: "out" stays selected and no second "Answer_in" is tracked.
    vm.didSelectChoice(root.choices![0]);
    expect(vm.isChoiceSelected(root.choices![1])).toBe(true);
    vm.onPreviousClick();
    vm.onCloseClick();
    expect(pages.answered).toEqual(["in", "in", "out"]);
    expect(tracker.events).toEqual([
      "Next_get_started",
      "Answer_in",
      "Result_get_started",
      "Answer_out",
      "Previous_get_started",
      "Close_button_get_started",
    ]);
    expect([pages.backs, pages.closed]).toEqual([1, 1]);
  });

  it("starts with the preselected answer", () => {
    const vm = new ProductWizardViewModel(new RecordingTracker());
    vm.init(root, new Pages(), root.choices![1]);
    expect(vm.isChoiceSelected(root.choices![1])).toBe(true);
    // A preselected answer only marks the choice. Whether it leads to a result is not known until
    // it is given on this page.
    expect(vm.leadsToResult).toBe(false);
  });
});

describe("ProductWizardResultViewModel", () => {
  it("lists the leaf's products (none without any) and opens the comparison once", async () => {
    const tracker = new RecordingTracker();
    // Filled in by the navigator below, so the comparison stays open until the test closes it and
    // the second click falls into that time.
    let finish: () => void = () => {};
    let compared = 0;
    const navigator = {
      goToColorRangesComparison: () => {
        compared += 1;
        return new Promise((resolve) => (finish = () => resolve(undefined)));
      },
      restartProductWizard: () => {},
      closeProductWizard: () => {},
      goBack: () => {},
    };
    const vm = new ProductWizardResultViewModel(tracker);
    vm.init(navigator, leafA);
    expect(vm.productIds).toEqual(["a"]);
    expect(vm.screenName).toBe("A");
    const first = vm.onCompareColorRangesClick();
    void vm.onCompareColorRangesClick();
    finish();
    await first;
    vm.onRestartClick();
    expect(compared).toBe(1);
    expect(tracker.events).toEqual(["Compare_get_started", "Restart_get_started"]);
    // leafB carries no product list, which must come out as an empty array.
    const empty = new ProductWizardResultViewModel(tracker);
    empty.init(navigator, leafB);
    expect(empty.productIds).toEqual([]);
  });
});
