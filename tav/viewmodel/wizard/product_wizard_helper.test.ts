/*
 * Checks the wizard's reckoning on small trees: which products lie below an entry, which entry
 * follows an answer and how many answers remain. Each tree is written as a compact outline, turned
 * into catalogue JSON and read back through the catalogue reader, so the helper works on real
 * entries. One shared tree covers the ordinary cases, while cycles, dangling ids and dead ends get
 * outlines of their own.
 */
import { describe, expect, it } from "vitest";
import { choiceJson, wizardCatalogue } from "./testing/wizard_fixture";
import type { ProductWizardEntry } from "../../model/product_wizard_entry";
import { ProductWizardHelper } from "./product_wizard_helper";

type Node = {
  readonly choices?: Readonly<Record<string, string>>;
  readonly applies?: readonly string[];
  readonly force?: boolean;
};

/** A wizard tree from a compact outline: entry id → its answers (answer id → next id) and products. */
function tree(outline: Readonly<Record<string, Node>>): readonly ProductWizardEntry[] {
  const json = Object.entries(outline).map(([id, node]) => ({
    id,
    label: id + "_label",
    analyticsKey: "Wizard_" + id,
    ...(node.choices
      ? {
          choices: Object.entries(node.choices).map(([choice, nextId]) => choiceJson(choice, nextId)),
        }
      : {}),
    ...(node.applies ? { applies_to: node.applies } : {}),
    ...(node.force ? { forceSingleChoice: true } : {}),
  }));
  return wizardCatalogue(json);
}

const byId = (entries: readonly ProductWizardEntry[], id: string) => entries.find((e) => e.id === id)!;
/**
 * Leaves out "x" and "nothing", which the outlines use as products that are not enabled.
 */
const all = new Set(["a", "b", "c", "d", "e"]);

describe("ProductWizardHelper", () => {
  const shop = tree({
    root: { choices: { in: "where", out: "single1" }, applies: ["e"] },
    where: { choices: { w: "leafW", c: "leafC", none: "leafNone" } },
    single1: { choices: { x: "leafNone", y: "single2" } },
    single2: { choices: { z: "leafC", q: "leafNone" } },
    forced: { choices: { only: "leafW", dead: "leafNone" }, force: true },
    leafW: { applies: ["a", "b"] },
    leafC: { applies: ["b", "c", "x"] },
    leafNone: { applies: ["nothing"] },
  });

  it("lists an entry's own products first, then those below it, each once and only enabled", () => {
    const helper = new ProductWizardHelper(shop, all);
    // The root's own "e" comes first, then "a" and "b" from leafW, then "c" from leafC. The second
    // "b" is merged and "x" is dropped as not enabled.
    expect([...helper.finalProductsFor(byId(shop, "root"))]).toEqual(["e", "a", "b", "c"]);
    expect([...helper.finalProductsFor(byId(shop, "leafC"))]).toEqual(["b", "c"]);
    const some = new ProductWizardHelper(shop, new Set(["c"]));
    // With only product "c" enabled, leafW has nothing left, so just the answer to leafC remains.
    // The "c" expected here is that answer's id.
    expect(some.choicesForEntry(byId(shop, "where")).map((c) => c.id)).toEqual(["c"]);
  });

  it("skips a chain of questions with one productive answer, but not a forced one", () => {
    const helper = new ProductWizardHelper(shop, all);
    // single1 has one productive answer, y, and single2 has one, z, so both are passed over and
    // leafC is shown. The question "where" has two, w and c, and therefore stops the walk.
    expect(helper.nextEntryFor(byId(shop, "root"), "out").id).toBe("leafC");
    expect(helper.nextEntryFor(byId(shop, "root"), "in").id).toBe("where");
    const forcing = tree({
      root: { choices: { go: "forced" } },
      forced: { choices: { only: "leaf", dead: "none" }, force: true },
      leaf: { applies: ["a"] },
      none: { applies: ["nothing"] },
    });
    // Only one answer of "forced" leads to a product, so without the flag the walk would go on to
    // "leaf".
    expect(new ProductWizardHelper(forcing, all).nextEntryFor(forcing[0], "go").id).toBe("forced");
  });

  it("counts the most answers to a result", () => {
    const helper = new ProductWizardHelper(shop, all);
    // The longest way is root, single1, single2 and a leaf, which takes three answers. The way
    // through "where" takes two, and the larger number counts.
    expect(helper.numberOfStepsUntilLeaves(byId(shop, "root"))).toBe(3);
    expect(helper.numberOfStepsUntilLeaves(byId(shop, "where"))).toBe(1);
    expect(helper.numberOfStepsUntilLeaves(byId(shop, "leafW"))).toBe(0);
  });

  it.each([
    [
      "a cycle",
      {
        root: { choices: { a: "q1", b: "q2" } },
        q1: { choices: { x: "root", y: "q2" }, applies: ["a"] },
        q2: { choices: { z: "q1" } },
      },
    ],
    ["a dangling next id", { root: { choices: { a: "missing", b: "leaf" } }, leaf: { applies: ["a"] } }],
    [
      "a question without answers",
      { root: { choices: { a: "empty", b: "leaf" } }, empty: { choices: {} }, leaf: { applies: ["a"] } },
    ],
  ] as const)("stays bounded on %s and ends on an entry", (_, outline) => {
    const entries = tree(outline as Readonly<Record<string, Node>>);
    const helper = new ProductWizardHelper(entries, all);
    const root = entries[0];
    expect(Number.isFinite(helper.numberOfStepsUntilLeaves(root))).toBe(true);
    // A dangling id gives the empty result, and an entry with an empty answer list counts as a
    // result itself, so both outlines still end on an entry.
    for (const choice of root.choices ?? []) expect(helper.nextEntryFor(root, choice.id)).toBeDefined();
  });

  it("ends on a result without products for an unknown answer, a dead end or a way round", () => {
    const looping = tree({
      root: { choices: { go: "q1" } },
      q1: { choices: { x: "q2", dead: "leafNone" }, applies: ["a"] },
      q2: { choices: { y: "q1", dead: "leafNone" } },
      leafNone: { applies: ["nothing"] },
    });
    const helper = new ProductWizardHelper(looping, all);
    const root = looping[0];
    // For "go", q1 names product "a" itself, but neither of its answers leads to any: q2 only
    // comes back to q1 or reaches leafNone. "unknown" matches no answer at all.
    for (const id of ["go", "unknown"]) {
      const result = helper.nextEntryFor(root, id);
      expect(result.choices).toBeUndefined();
      expect(result.appliesTo).toEqual([]);
    }
    const nothing = new ProductWizardHelper(shop, new Set(["zzz"]));
    expect(nothing.nextEntryFor(byId(shop, "root"), "in").appliesTo).toEqual([]);
  });
});
