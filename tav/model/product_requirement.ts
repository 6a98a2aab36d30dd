import { StoredEnum } from "./json/stored_enum";

/** What a product needs to work, written in JSON by its own name. */
export const ProductRequirement = {
  BLUETOOTH: "BLUETOOTH",
  BRIDGE: "BRIDGE",
  BRIDGE_WITH_SYNC_BOX: "BRIDGE_WITH_SYNC_BOX",
} as const;
export type ProductRequirement = (typeof ProductRequirement)[keyof typeof ProductRequirement];

export const productRequirementJson = new StoredEnum<ProductRequirement>("ProductRequirement", {
  BLUETOOTH: "BLUETOOTH",
  BRIDGE: "BRIDGE",
  BRIDGE_WITH_SYNC_BOX: "BRIDGE_WITH_SYNC_BOX",
});
