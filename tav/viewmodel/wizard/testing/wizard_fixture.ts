import { CatalogueReaders } from "../../../model/catalogue_readers";
import type { ProductWizardEntry } from "../../../model/product_wizard_entry";

/** One answer of a wizard catalogue, as the content writes it. */
export const choiceJson = (id: string, nextId: string) => ({
  id,
  nextId,
  label: id,
  image: "assets/lumeo/get_started/" + id + ".webp",
  glow: ["#FFFFFF"],
  analyticsKey: "Answer_" + id,
});

/** A wizard catalogue read with the kiosk's own reader. */
export const wizardCatalogue = (entries: readonly object[]): readonly ProductWizardEntry[] =>
  CatalogueReaders.productWizard(JSON.stringify(entries));
