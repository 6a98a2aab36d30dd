import { loggerOf } from "../../../brenvik_architecture/src/index";
import { ProductWizardEntry } from "../../model/product_wizard_entry";
import type { ProductWizardChoice } from "../../model/product_wizard_choice";

/** Whether an entry is a result: it has no answers to choose from. */
export function isWizardResult(entry: ProductWizardEntry): boolean {
  return entry.choices === undefined || entry.choices.length === 0;
}

/**
 * The wizard's reckoning for one run: which enabled products lie below each entry, which entry
 * follows an answer (questions whose answer is forced are answered by themselves), and how many
 * answers remain at most.
 *
 * The tree comes from downloaded content, so it is not trusted to be one: an answer that leads
 * back to an entry on its own way down adds nothing more, an answer naming no entry adds nothing,
 * and where the wizard has nowhere to go it ends on a result without products.
 */
export class ProductWizardHelper {
  private readonly log = loggerOf(this);
  private readonly entriesById = new Map<string, ProductWizardEntry>();
  private readonly finalProductsById = new Map<string, ReadonlySet<string>>();
  private readonly enabled: ReadonlySet<string>;

  constructor(
    private readonly entries: readonly ProductWizardEntry[],
    enabledProductIds: ReadonlySet<string>,
  ) {
    this.enabled = enabledProductIds;
    for (const entry of entries) {
      if (this.entriesById.has(entry.id)) this.log.w(`Product wizard: entry "${entry.id}" is there twice`);
      else this.entriesById.set(entry.id, entry);
    }
    for (const entry of entries) this._calculateFinalProducts(entry, entries, new Set());
  }

  /** The enabled products below an entry (its own first), as computed at the start of the run. */
  finalProductsFor(entry: ProductWizardEntry): ReadonlySet<string> {
    return this.finalProductsById.get(entry.id) ?? new Set();
  }

  /** The entry's answers that lead to enabled products, in catalogue order. */
  choicesForEntry(entry: ProductWizardEntry): readonly ProductWizardChoice[] {
    return (entry.choices ?? []).filter((choice) => {
      const next = this.entriesById.get(choice.nextId);
      return next !== undefined && this.finalProductsFor(next).size > 0;
    });
  }

  /**
   * The entry to show after answering `entry` with the answer of that id: the answer's entry, or
   * the first one below it that has two answers leading to products, is marked to be shown, or is a
   * result. Where there is no such entry (an unknown answer or entry, answers that lead to no
   * product, a way that comes round again), a result without products.
   */
  nextEntryFor(entry: ProductWizardEntry, choiceId: string): ProductWizardEntry {
    const choice = entry.choices?.find((c) => c.id === choiceId);
    let next = choice === undefined ? undefined : this.entriesById.get(choice.nextId);
    const seen = new Set<string>();
    while (next !== undefined) {
      if (next.forceSingleChoice === true || isWizardResult(next)) return next;
      const productive = this.choicesForEntry(next);
      if (productive.length > 1) return next;
      if (seen.has(next.id) || productive.length === 0) break;
      seen.add(next.id);
      next = this.entriesById.get(productive[0].nextId);
    }
    this.log.w(`Product wizard: answer "${choiceId}" of "${entry.id}" leads to no products`);
    return emptyResult(entry);
  }

  /** The most answers still needed from the entry to a result. */
  numberOfStepsUntilLeaves(entry: ProductWizardEntry, onTheWay: ReadonlySet<string> = new Set()): number {
    if (isWizardResult(entry) || onTheWay.has(entry.id)) return 0;
    const below = new Set(onTheWay).add(entry.id);
    let most = 0;
    for (const choice of entry.choices ?? []) {
      const next = this.entriesById.get(choice.nextId);
      most = Math.max(most, (next === undefined ? 0 : this.numberOfStepsUntilLeaves(next, below)) + 1);
    }
    return most;
  }

  /**
   * The enabled products reachable from the entry: its own first, then those of its answers'
   * entries, each once. An entry already on the way down (a cycle) adds nothing there.
   */
  _calculateFinalProducts(
    entry: ProductWizardEntry,
    entries: readonly ProductWizardEntry[],
    onTheWay: Set<string>,
  ): ReadonlySet<string> {
    const known = this.finalProductsById.get(entry.id);
    if (known !== undefined) return known;
    if (onTheWay.has(entry.id)) {
      this.log.w(`Product wizard: entry "${entry.id}" leads back to itself`);
      return new Set();
    }
    onTheWay.add(entry.id);
    const products = new Set<string>(entry.appliesTo ?? []);
    for (const choice of entry.choices ?? []) {
      const next = entries.find((e) => e.id === choice.nextId);
      if (next === undefined) {
        this.log.w(
          `Product wizard: answer "${choice.id}" of "${entry.id}" names no entry "${choice.nextId}"`,
        );
        continue;
      }
      for (const id of this._calculateFinalProducts(next, entries, onTheWay)) products.add(id);
    }
    onTheWay.delete(entry.id);
    for (const id of [...products]) if (!this.enabled.has(id)) products.delete(id);
    this.finalProductsById.set(entry.id, products);
    return products;
  }
}

/** The result shown where an answer leads to no products: an empty product list. */
function emptyResult(from: ProductWizardEntry): ProductWizardEntry {
  return new ProductWizardEntry({
    id: from.id + "/none",
    label: "get_started_title",
    analyticsKey: from.analyticsKey,
    appliesTo: [],
  });
}
