/*
 * Holds the state of one wizard run and turns each answer into the next page. init has to finish
 * first, as it fills the entries and the helper that later calls read. From then on an answer is
 * recorded, the helper names the entry to show, the remaining step count is refreshed and the
 * navigator is told. The progress is worked out from that count and the number of recorded
 * answers.
 */
import { ChangeNotifierEx } from "../../../brenvik_architecture/src/index";
import type { ProductWizardChoice } from "../../model/product_wizard_choice";
import type { ProductWizardEntry } from "../../model/product_wizard_entry";
import type {
  GetStartedNavigationViewModel,
  ProductWizardNavigator,
} from "../../navigator/product_wizard_types";
import type { ConfigRepository } from "../../repository/config_repository";
import type { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { SetOnce } from "../../util/set_once";
import { isWizardResult, ProductWizardHelper } from "./product_wizard_helper";

/**
 * One run of the product wizard: the answers given, the steps that remain below the entry shown
 * and the progress, and which page the wizard's navigator shows next.
 */
export class _GetStartedNavigationViewModel
  extends ChangeNotifierEx
  implements GetStartedNavigationViewModel
{
  private readonly _navigator = new SetOnce<ProductWizardNavigator>("The wizard's navigator");
  private readonly _entries = new SetOnce<readonly ProductWizardEntry[]>("The wizard's entries");
  private readonly _helper = new SetOnce<ProductWizardHelper>("The wizard's helper");
  private remainingSteps = 0;
  private _loading = true;
  /**
   * Keyed by the entry object, not its id, so a lookup needs the same instance that was answered.
   * Answering an entry again replaces its value without adding to the size.
   */
  private answers = new Map<ProductWizardEntry, ProductWizardChoice>();

  constructor(
    private readonly configRepository: Pick<ConfigRepository, "config">,
    private readonly assets: Pick<LumeoAssetsRepository, "productWizardEntries" | "products">,
  ) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }

  /** Starts the run with the answer the shopper gave to the first question. */
  async init(navigator: ProductWizardNavigator, initialChoice: ProductWizardChoice): Promise<void> {
    this._navigator.set(navigator);
    const entries = await this.assets.productWizardEntries();
    if (entries.length === 0) throw new Error("The product wizard has no questions");
    this._entries.set(entries);
    this.answers.set(entries[0], initialChoice);
    const stored = this.configRepository.config.products;
    // Only a missing list falls back to every product of the assets; an empty list stays empty and
    // enables none.
    const enabled = stored ?? (await this.assets.products()).map((p) => p.id);
    this._helper.set(new ProductWizardHelper(entries, new Set(enabled)));
    // Cleared before notifying, so that listeners already read false. The run may have been
    // disposed during the awaits, hence the check below.
    this._loading = false;
    if (!this.disposed) this.notifyListeners();
  }

  get initialEntry(): ProductWizardEntry {
    return this._entries.get()[0];
  }

  get initialChoice(): ProductWizardChoice {
    // A Map keeps insertion order and init stores the first question's answer first. After restart
    // the map is empty, so this throws until an answer is recorded again.
    const first = this.answers.values().next();
    if (first.done === true) throw new Error("The wizard has no answer yet");
    return first.value;
  }

  nextEntryFor(entry: ProductWizardEntry, choiceId: string): ProductWizardEntry {
    const helper = this._helper.get();
    const next = helper.nextEntryFor(entry, choiceId);
    // Counted from the entry really shown, so questions the helper skipped on the way to it do not
    // weigh on the progress.
    this.remainingSteps = helper.numberOfStepsUntilLeaves(next);
    return next;
  }

  didSelectProductWizardChoice(entry: ProductWizardEntry, choice: ProductWizardChoice): ProductWizardEntry {
    this.answers.set(entry, choice);
    const next = this.nextEntryFor(entry, choice.id);
    const navigator = this._navigator.get();
    if (isWizardResult(next)) void navigator.goToProductWizardResultScreen(next);
    else void navigator.goToProductWizardScreen(next);
    return next;
  }

  /** The share of the way done: the answers given over those and the steps below. */
  get progress(): number {
    const answered = this.answers.size;
    if (this.remainingSteps === 0) return 0.1;
    // One answer given and two steps below make 1 / (2 + 1), about 0.33.
    return answered / (this.remainingSteps + answered);
  }

  showBackButtonForEntry(entry: ProductWizardEntry): boolean {
    return entry !== this.initialEntry;
  }

  selectionForEntry(entry: ProductWizardEntry): ProductWizardChoice | undefined {
    return this.answers.get(entry);
  }

  restart(): ProductWizardEntry {
    this.answers = new Map();
    return this.initialEntry;
  }
}
