/** The kind of store; stored by its position, so the order is part of the stored format. */
export const StoreType = {
  ERT: "ERT",
  DIY: "DIY",
  LIGHTING_SPECIALIST: "LIGHTING_SPECIALIST",
  BR_STORE: "BR_STORE",
  OTHER: "OTHER",
} as const;
export type StoreType = (typeof StoreType)[keyof typeof StoreType];

export const storeTypeValues: readonly StoreType[] = Object.values(StoreType);

/** "StoreType.BR_STORE". */
export function storeTypeText(value: StoreType): string {
  return "StoreType." + value;
}
